// The Material Symbols (outlined, weight 400) that the app draws, each imported on its own.
import wallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import female from '@material-symbols/svg-400/outlined/female.svg';
import home from '@material-symbols/svg-400/outlined/home.svg';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import male from '@material-symbols/svg-400/outlined/male.svg';
import person from '@material-symbols/svg-400/outlined/person.svg';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg';
import qrCodeScanner from '@material-symbols/svg-400/outlined/qr_code_scanner.svg';
import transgender from '@material-symbols/svg-400/outlined/transgender.svg';

export const Symbols = {
  female,
  home,
  locationOn,
  male,
  person,
  photoCamera,
  photoLibrary,
  qrCodeScanner,
  transgender,
  wallet,
} as const;
