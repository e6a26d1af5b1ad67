// The main shell's tab icons, apart from the other symbols so that the home screen brings only these.
import wallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import home from '@material-symbols/svg-400/outlined/home.svg';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import person from '@material-symbols/svg-400/outlined/person.svg';
import qrCodeScanner from '@material-symbols/svg-400/outlined/qr_code_scanner.svg';

export const ShellSymbols = { home, locationOn, person, qrCodeScanner, wallet } as const;
