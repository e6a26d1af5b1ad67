// The payment methods with their back-end code and paid type, and the two small payment statuses.
import { EnumValue, enumMembers } from '../../../core/value';

/**
 * A fixed set of methods, each carrying two back-end texts. The apiCode differs for each method,
 * but several share one displayName, so a transaction's paid type alone does not always lead back
 * to one method.
 */
export class MethodPayment extends EnumValue {
  protected get enumName(): string {
    return 'MethodPayment';
  }

  /**
   * Private, so instances can be made only inside this class. Both texts default to the name:
   * NonSelect gets 'NonSelect' twice, and Paotang, which passes only its code, gets 'Paotang' as
   * displayName too.
   */
  private constructor(
    name: string,
    index: number,
    /** The method's code in the enabled-method and points-rate lists. */
    readonly apiCode: string = name,
    /** The paid type requests send as "paid_type" and transactions report back. */
    readonly displayName: string = name,
  ) {
    super(name, index);
  }

  /**
   * The indexes run from 0 to 19 without a gap, in the order declared; a method added at the end
   * would take 20.
   */
  static readonly ThaiQRCode = new MethodPayment('ThaiQRCode', 0, 'promptpay', 'QR');
  static readonly CreditAndDebit = new MethodPayment('CreditAndDebit', 1, 'credit_card', 'Credit Card Omise');
  static readonly KPlus = new MethodPayment('KPlus', 2, 'kbank', 'Kbank');
  /**
   * BAY, SCB, KTB and BBL all report 'I/MBanking'; only the apiCode tells them apart.
   */
  static readonly BAY = new MethodPayment('BAY', 3, 'internet_banking_bay', 'I/MBanking');
  static readonly SCB = new MethodPayment('SCB', 4, 'internet_banking_scb', 'I/MBanking');
  static readonly KTB = new MethodPayment('KTB', 5, 'internet_banking_ktb', 'I/MBanking');
  static readonly BBL = new MethodPayment('BBL', 6, 'internet_banking_bbl', 'I/MBanking');
  static readonly EWalletBrivano = new MethodPayment('EWalletBrivano', 7, 'e_wallet', 'E-wallet Brivano');
  static readonly RabbitLINEPay = new MethodPayment('RabbitLINEPay', 8, 'rabbit_linepay', 'Rabbit Linepay');
  static readonly TrueMoneyWallet = new MethodPayment('TrueMoneyWallet', 9, 'truemoney', 'Truemoney Wallet');
  static readonly ShopeePay = new MethodPayment('ShopeePay', 10, 'shopee', 'Shopee');
  static readonly NonSelect = new MethodPayment('NonSelect', 11);
  /**
   * 'Not Paid' is the paid type of an order settled with points, so it must not be read as a
   * failed payment.
   */
  static readonly RedeemPoints = new MethodPayment('RedeemPoints', 12, 'redeem_points', 'Not Paid');
  static readonly Partial = new MethodPayment('Partial', 13);
  static readonly Coupon = new MethodPayment('Coupon', 14, 'cash_coupon', 'Cash Coupon');
  static readonly Paotang = new MethodPayment('Paotang', 15, 'Paotang');
  static readonly BualuangM = new MethodPayment('BualuangM', 16, 'BualuangM', 'BualuangM');
  /**
   * The code has a space that the name lacks, so matching a code against name would miss this
   * method and KTBNEXT. It is also a separate method from SCB, whose code is internet_banking_scb.
   */
  static readonly SCBEASY = new MethodPayment('SCBEASY', 17, 'SCB EASY', 'SCB EASY');
  static readonly KTBNEXT = new MethodPayment('KTBNEXT', 18, 'KTB NEXT', 'KTB NEXT');
  static readonly KMA = new MethodPayment('KMA', 19);

  static get values(): readonly MethodPayment[] {
    return enumMembers(MethodPayment);
  }
}

/** The result of a payment check. */
export class ResultPaymentState extends EnumValue {
  protected get enumName(): string {
    return 'ResultPaymentState';
  }
  static readonly loading = new ResultPaymentState('loading', 0);
  static readonly success = new ResultPaymentState('success', 1);
  static readonly failure = new ResultPaymentState('failure', 2);
  static readonly timeout = new ResultPaymentState('timeout', 3);
}

/** ready: a payment request may be sent; loading: one is in flight. */
export class SelectPaymentState extends EnumValue {
  protected get enumName(): string {
    return 'SelectPaymentState';
  }
  /**
   * Both status classes have a loading member with index 0, but they are different objects, so one
   * never equals the other under ===.
   */
  static readonly loading = new SelectPaymentState('loading', 0);
  static readonly ready = new SelectPaymentState('ready', 1);
}
