// The route names and path segments of the app, by index.
import { EnumValue } from '../value/data';

// Indices whose path is "/" followed by the lower-case name.
const ROOTED_INDICES = new Set([3, 5, 6, 7]);

/** `N` is the page's name as a literal type, so a push by page can check its argument. */
export class AppPage<N extends string = string> extends EnumValue {
  /**
   * `declare` only narrows the type of the inherited field. A plain field declaration could reset
   * the name to undefined after `super` had set it.
   */
  declare readonly name: N;

  /**
   * Private, so the static fields below are the only pages there are. Without `fixedPath` the path
   * is derived from the name.
   */
  private constructor(
    name: N,
    index: number,
    private readonly fixedPath?: string,
  ) {
    super(name, index);
  }

  /**
   * The part before the dot in the text form, as in "AppPage.checkPayment".
   */
  protected get enumName(): string {
    return 'AppPage';
  }

  /** The path segment of this page (relative for child routes). */
  get path(): string {
    // Goes through the index, so a page gets its own path only while its index equals its position
    // in `values`.
    return AppPage.pathOf(this.index);
  }

  /** The path segment of the value at an index; "/" for an index beyond the last value. */
  static pathOf(index: number): string {
    // The index serves as an array position, so the indices must run from 0 with no gap or repeat.
    // Were 12 left out, `voucherDetail` (13) would sit at position 12, and its path would be read
    // from `voucherScan`.
    const page = AppPage.values[index];
    // A negative or fractional index finds no page either and also gives "/".
    if (!page) return '/';
    // A given path is used as it stands, with its capitals and with or without a leading slash.
    if (page.fixedPath !== undefined) return page.fixedPath;
    const lower = page.name.toLowerCase();
    // `signUp` (5) is in the set and gives "/signup"; `scanResult` (53) is not and gives
    // "scanresult". The set holds indices, not names, so renumbering a page means checking the set
    // as well.
    return ROOTED_INDICES.has(index) ? `/${lower}` : lower;
  }

  /**
   * The match is exact, capitals included; an unknown name gives undefined.
   */
  static byName(name: string): AppPage | undefined {
    return AppPage.values.find((p) => p.name === name);
  }

  /**
   * `N` is inferred from the first argument, so each page carries its own name as a type. A new
   * page takes the next free index, and the count of 70 in the tests moves with it.
   */
  static readonly splash = new AppPage('splash', 0, '/splash');
  static readonly welcome = new AppPage('welcome', 1, '/welcome');
  static readonly signIn = new AppPage('signIn', 2, '/signin');
  /**
   * With no path given and 3 among the rooted indices, this becomes "/confirmotp".
   */
  static readonly confirmOtp = new AppPage('confirmOtp', 3);
  static readonly home = new AppPage('home', 4, '/home');
  static readonly signUp = new AppPage('signUp', 5);
  static readonly onboarding = new AppPage('onboarding', 6);
  static readonly maintain = new AppPage('maintain', 7);
  /**
   * The path has to be given here: derived from the name it would be "deviceroot", without the
   * slash and the capital.
   */
  static readonly deviceRoot = new AppPage('deviceRoot', 8, '/deviceRoot');
  static readonly notification = new AppPage('notification', 9, 'notification');
  static readonly setting = new AppPage('setting', 10, 'setting');
  static readonly settingLanguage = new AppPage('settingLanguage', 11, 'setting/lang');
  static readonly voucher = new AppPage('voucher', 12, 'coupon');
  static readonly voucherDetail = new AppPage('voucherDetail', 13, 'coupon/info');
  static readonly voucherScan = new AppPage('voucherScan', 14, 'coupon/scan/qr');
  static readonly recommendFriend = new AppPage('recommendFriend', 15, 'referal/friend');
  static readonly redirectLink = new AppPage('redirectLink', 16, 'redirect/link');
  /**
   * With no fixed path the spelling of the name is the address, "addreferalcode", so renaming this
   * page changes where it is found.
   */
  static readonly addReferalCode = new AppPage('addReferalCode', 17);
  static readonly addInfoReferralCode = new AppPage('addInfoReferralCode', 18);
  static readonly conditionPolicy = new AppPage('conditionPolicy', 19, 'condition/policy');
  static readonly termsOfService = new AppPage('termsOfService', 20, '/term-of-service');
  static readonly privacy = new AppPage('privacy', 21, '/privacy');
  static readonly contractUs = new AppPage('contractUs', 22, 'contract-us');
  static readonly newAndPromotion = new AppPage('newAndPromotion', 23, 'new-and-promotion');
  static readonly machineHistory = new AppPage('machineHistory', 24, 'machine/history');
  static readonly pointTransaction = new AppPage('pointTransaction', 25, 'point/transaction');
  static readonly receiveReferralCodeLearnMore = new AppPage(
    'receiveReferralCodeLearnMore',
    26,
    'referal/learn/more',
  );
  static readonly deleteAccount = new AppPage('deleteAccount', 27, 'delete/account');
  static readonly memberBenefit = new AppPage('memberBenefit', 28, 'member/benefit');
  static readonly branchMapScreen = new AppPage('branchMapScreen', 29, 'branch/map');
  static readonly branchMapDetail = new AppPage('branchMapDetail', 30, 'branch/map/detail');
  static readonly vendingProduct = new AppPage('vendingProduct', 31, 'vending');
  static readonly vendingProductCart = new AppPage('vendingProductCart', 32, 'vending/cart');
  static readonly vendingOrderPayment = new AppPage('vendingOrderPayment', 33, 'vending/payment');
  static readonly washDryerFold = new AppPage('washDryerFold', 34, 'washdryfold');
  static readonly washDryerFoldSummary = new AppPage('washDryerFoldSummary', 35, 'washdryfold/summary/order');
  static readonly washDryerFoldTracking = new AppPage('washDryerFoldTracking', 36, 'washdryfold/tracking');
  static readonly termsOfServiceWashDryFold = new AppPage(
    'termsOfServiceWashDryFold',
    37,
    'washdryfold/term-of-service',
  );
  static readonly washDryerFoldDetail = new AppPage('washDryerFoldDetail', 38, 'washdryfold/detail');
  static readonly washDryFoldPayment = new AppPage('washDryFoldPayment', 39, 'washdryfold/payment');
  static readonly eWallet = new AppPage('eWallet', 40, 'ewallet');
  static readonly activeWallet = new AppPage('activeWallet', 41, 'ewallet/active/wallet');
  static readonly ewalletAddDryDuration = new AppPage('ewalletAddDryDuration', 42, 'ewallet/machine/dryer');
  static readonly ewalletMachine = new AppPage('ewalletMachine', 43, 'ewallet/machine/washer');
  static readonly eWalletTopup = new AppPage('eWalletTopup', 44, 'ewallet/topup');
  static readonly eWalletScanQrcode = new AppPage('eWalletScanQrcode', 45, 'ewallet/scan/qr');
  static readonly eWalletWebviewPayment = new AppPage(
    'eWalletWebviewPayment',
    46,
    'ewallet/view/check/payment',
  );
  /**
   * Derived as "checkpayment", one segment, and so distinct from the "check/payment" of the next
   * page.
   */
  static readonly checkPayment = new AppPage('checkPayment', 47);
  static readonly eWalletCheckPayment = new AppPage('eWalletCheckPayment', 48, 'check/payment');
  static readonly eWalletTopUpCheckPayment = new AppPage(
    'eWalletTopUpCheckPayment',
    49,
    'top-up/check/payment',
  );
  static readonly transactionDetail = new AppPage('transactionDetail', 50, 'transaction/detail');
  static readonly eWalletHistory = new AppPage('eWalletHistory', 51, 'ewallet/history');
  static readonly scanQrcode = new AppPage('scanQrcode', 52, 'scan/qr');
  static readonly scanResult = new AppPage('scanResult', 53);
  static readonly machine = new AppPage('machine', 54, 'machine');
  /**
   * From here to `creditCardDetail` (64) no path is given and no index is rooted, so each path is
   * the lower-case name: `selectPaymentKPlus` gives "selectpaymentkplus".
   */
  static readonly addDryDuration = new AppPage('addDryDuration', 55);
  static readonly paymentWebviewPayment = new AppPage('paymentWebviewPayment', 56);
  static readonly selectPaymentCreditAndDebit = new AppPage('selectPaymentCreditAndDebit', 57);
  static readonly selectPaymentThaiQrcode = new AppPage('selectPaymentThaiQrcode', 58);
  static readonly selectPaymentKPlus = new AppPage('selectPaymentKPlus', 59);
  static readonly selectPaymentShopeePay = new AppPage('selectPaymentShopeePay', 60);
  static readonly rabbitLinePay = new AppPage('rabbitLinePay', 61);
  static readonly internetBanking = new AppPage('internetBanking', 62);
  static readonly appToApp = new AppPage('appToApp', 63);
  static readonly creditCardDetail = new AppPage('creditCardDetail', 64);
  static readonly crditCardInfo = new AppPage('crditCardInfo', 65, 'cc/info');
  static readonly profileInfo = new AppPage('profileInfo', 66, 'profile');
  static readonly profileEdit = new AppPage('profileEdit', 67, 'profile/edit');
  static readonly myDetailMembership = new AppPage('myDetailMembership', 68, 'profile/membership');
  static readonly paotangPayment = new AppPage('paotangPayment', 69);

  /** All 70 values in index order. */
  static get values(): readonly AppPage[] {
    // `ALL` is declared after the class and is filled only once the static fields exist. Reading
    // `values` or calling `pathOf` from a static initializer would throw, since the constant is
    // not yet initialized. Later calls all get the same array.
    return ALL;
  }
}

/**
 * Collects the pages from the static fields, so a new page needs no second list. Static methods
 * and the `values` getter are not enumerable, so `Object.values` passes over them and does not
 * read `ALL` too early. The sort makes position follow index whatever the order of declaration.
 */
const ALL: readonly AppPage[] = Object.values(AppPage)
  .filter((v): v is AppPage => v instanceof AppPage)
  .sort((a, b) => a.index - b.index);
