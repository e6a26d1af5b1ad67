import { ShellSymbols as Symbols } from '../../ui/icons/shell-symbols';

/** The five tabs of the main shell, in bar order; tab 3 is the branch map, the profile tab is index 4. */
export const mainTabs = [
  { id: 'home', th: 'หน้าแรก', en: 'Home', icon: Symbols.home, titled: true },
  { id: 'wallet', th: 'กระเป๋าเงิน', en: 'Wallet', icon: Symbols.wallet, titled: true },
  { id: 'scan', th: 'สแกน', en: 'Scan', icon: Symbols.qrCodeScanner, titled: true },
  // The branch map's app bar has no title.
  { id: 'branchMap', th: 'ค้นหาสาขา', en: 'Branches', icon: Symbols.locationOn, titled: false },
  { id: 'profile', th: 'โปรไฟล์', en: 'Profile', icon: Symbols.person, titled: true },
] as const;
