import {
  cardPaymentArgs,
  flagOrFalse,
  paymentCheckArgs,
  RouteArgumentError,
  voucherArgs,
} from './route-args';
import { locationOfRoute, routeTable, routesByName } from './route-table';

describe('route table', () => {
  it('declares 65 routes under the 8 top-level routes, 37 of them directly under home', () => {
    expect(routesByName.size).toBe(65);
    expect(routeTable.map((r) => r.name)).toEqual([
      'welcome',
      'maintain',
      'deviceRoot',
      'signIn',
      'confirmOtp',
      'termsOfService',
      'privacy',
      'home',
    ]);
    expect(routeTable.find((r) => r.name === 'home')!.children).toHaveLength(37);
  });

  it.each([
    ['welcome', '/welcome'],
    ['confirmOtp', '/confirmotp'],
    ['settingLang', '/home/setting/settingLang'],
    ['washDryerFoldSummary', '/home/washdryfold/washdryfold/summary/order'],
    ['washDryerFoldPayment', '/home/washdryfold/washDryerFoldPayment'],
    ['checkPayment', '/home/scan/qr/checkpayment'],
    ['eWalletCheckPayment', '/home/check/payment'],
    ['voucherInfo', '/home/coupon/voucherInfo'],
    ['crditCardInfo', '/home/creditcarddetail/cc/info'],
    ['addReferalCode', '/home/addreferalcode'],
  ])('%s is at %s', (name, location) => {
    expect(locationOfRoute(name)).toBe(location);
  });

  it('fails for a name it does not hold', () => {
    expect(() => locationOfRoute('nowhere')).toThrow('No route with the name "nowhere"');
  });

  it('records screen views on the marked routes only', () => {
    expect(routesByName.get('scanQrcode')!.definition.screenView).toBe('scan_qrcode_screen');
    expect(routesByName.get('eWallet')!.definition.screenView).toBe('eWallet');
    expect(routesByName.get('checkPayment')!.definition.screenView).toBeUndefined();
    expect(routesByName.get('home')!.definition.screenView).toBeUndefined();
  });
});

describe('route arguments', () => {
  it.each([
    ['T1', { transactionId: 'T1', service: null }],
    [
      { transactionID: 'T1', brvService: 'WDF' },
      { transactionId: 'T1', service: 'WDF' },
    ],
    [
      { transactionID: 'T1', brvService: null },
      { transactionId: 'T1', service: null },
    ],
  ])('checkPayment with %j', (extra, expected) => {
    expect(paymentCheckArgs('checkPayment', extra)).toEqual(expected);
  });

  it.each([undefined, null, 7, {}, { transactionID: 5 }])('checkPayment refuses %j', (extra) => {
    expect(() => paymentCheckArgs('checkPayment', extra)).toThrow(RouteArgumentError);
  });

  it('opens the payment check without an argument after a reload, for the page to resume it', () => {
    expect(routesByName.get('checkPayment')!.definition.args!(undefined)).toBeNull();
  });

  it('runs every required argument check through the table, so a lost argument fails', () => {
    const required = [
      'eWalletCheckPayment',
      'redirectLink',
      'washDryerFold',
      'voucherInfo',
      'privacy',
      'transactionDetail',
    ];
    for (const name of required) {
      expect(() => routesByName.get(name as never)!.definition.args!(undefined)).toThrow();
    }
  });

  it.each([
    ['a text', 'CODE1', { code: null, reserve: false }],
    ['nothing', undefined, { code: null, reserve: false }],
    ['a map', { code: 'C9', reserve: true }, { code: 'C9', reserve: true }],
    ['a map with odd values', { code: 3, reserve: 'yes' }, { code: null, reserve: false }],
  ])('voucher opened with %s', (_, extra, expected) => {
    expect(voucherArgs(extra)).toEqual(expected);
  });

  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('wash-dry-fold terms opened with %j gets %s', (extra, expected) => {
    expect(flagOrFalse(extra)).toBe(expected);
  });

  it('reads the card payment record with defaults', () => {
    expect(cardPaymentArgs(undefined)).toEqual({ card: null, amount: 0, isTopUp: false, onCardChosen: null });
    expect(cardPaymentArgs({ machine: { id: 1 }, amount: 40, isTopUp: true })).toMatchObject({
      card: { id: 1 },
      amount: 40,
      isTopUp: true,
    });
  });
});
