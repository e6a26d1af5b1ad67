/** The five tabs of the main shell, in bar order; the profile tab is index 4. */
export const mainTabs = [
  { id: 'home', th: 'หน้าแรก', en: 'Home' },
  { id: 'wallet', th: 'กระเป๋าเงิน', en: 'Wallet' },
  { id: 'scan', th: 'สแกน', en: 'Scan' },
  { id: 'coupon', th: 'คูปอง', en: 'Coupons' },
  { id: 'profile', th: 'โปรไฟล์', en: 'Profile' },
] as const;

export const PROFILE_TAB_INDEX = 4;
