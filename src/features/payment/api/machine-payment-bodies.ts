// Request bodies of a machine payment. Channel bodies carry texts only; the coupon and partial
// bodies mix texts and whole numbers, as the back end reads them.
import { MethodPayment } from '../state/method-payment';
import type { DiscountResult } from '../state/discount-result';

/** Wire constants the payment back end expects; they are not secrets. */
export const PAYMENT_PLATFORM = 'android';
export const OMISE_TOKEN = 'oJxa_rmusr';
/** The keys of a card body that name the saved card and carry the typed security code. */
export const CARD_REF_KEY = 'ojxa_rmusr';
export const SECURITY_CODE_KEY = 'mpay_cv';

/** What every machine payment names: the machine, how it runs and the extra-time steps bought. */
export interface MachineRun {
  readonly machineId: string;
  readonly executeType: string;
  readonly times: number;
}

export type TextBody = Record<string, string>;

const flag = (on: boolean): string => (on ? 'true' : 'false');

function head(run: MachineRun, paidType: string): TextBody {
  return {
    machine_id: run.machineId,
    paid_type: paidType,
    execute_type: run.executeType,
    overtime_number: String(run.times),
  };
}

export const channelBodies = {
  thaiQr: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.ThaiQRCode.displayName),
    pay_with_points: flag(points),
  }),
  card: (run: MachineRun, points: boolean, cardRef?: string, securityCode?: string): TextBody => {
    const body: TextBody = {
      ...head(run, MethodPayment.CreditAndDebit.displayName),
      omise_source_type: 'credit_card',
      omise_token: OMISE_TOKEN,
      pay_with_points: flag(points),
      [CARD_REF_KEY]: cardRef ?? '',
      [SECURITY_CODE_KEY]: securityCode ?? '',
    };
    // The add-a-card entry and a missing reference name no saved card; no typed code, no code key.
    if (!cardRef || cardRef === 'ADD') delete body[CARD_REF_KEY];
    if (!securityCode) delete body[SECURITY_CODE_KEY];
    return body;
  },
  kPlus: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.KPlus.displayName),
    payplus_type: 'APP',
    pay_with_points: flag(points),
  }),
  shopeePay: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.ShopeePay.displayName),
    pay_with_points: flag(points),
  }),
  trueMoney: (run: MachineRun, phoneNumber: string, points: boolean): TextBody => ({
    ...head(run, MethodPayment.TrueMoneyWallet.displayName),
    omise_source_type: 'truemoney',
    truemoney_number: phoneNumber,
    pay_with_points: flag(points),
  }),
  rabbitLinePay: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.RabbitLINEPay.displayName),
    omise_source_type: 'rabbit_linepay',
    pay_with_points: flag(points),
  }),
  paotang: (run: MachineRun): TextBody => ({
    ...head(run, MethodPayment.Paotang.displayName),
    omise_source_type: 'Paotang',
    pay_with_points: 'false',
  }),
  bualuang: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.BualuangM.displayName),
    pay_with_points: flag(points),
    platform: PAYMENT_PLATFORM,
  }),
  scbEasy: (run: MachineRun): TextBody => ({
    ...head(run, MethodPayment.SCBEASY.displayName),
    pay_with_points: 'false',
    platform: PAYMENT_PLATFORM,
  }),
  ktbNext: (run: MachineRun): TextBody => ({
    ...head(run, MethodPayment.KTBNEXT.displayName),
    pay_with_points: 'false',
    platform: PAYMENT_PLATFORM,
  }),
};

/** The card body as the debug log may show it: without the card reference and security code. */
export function loggableCardBody(body: TextBody): TextBody {
  const { [CARD_REF_KEY]: _ref, [SECURITY_CODE_KEY]: _code, ...rest } = body;
  return rest;
}

export const balanceBodies = {
  wallet: (run: MachineRun): TextBody => ({
    ...head(run, MethodPayment.EWalletBrivano.displayName),
    pay_with_points: 'false',
  }),
  points: (run: MachineRun, points: boolean): TextBody => ({
    ...head(run, MethodPayment.RedeemPoints.displayName),
    pay_with_points: flag(points),
  }),
  coupon: (
    run: MachineRun,
    promotionId: string,
    totalPrice: number,
    pricePaid: number,
  ): Record<string, unknown> => ({
    machine_id: run.machineId,
    overtime_number: String(run.times),
    reward_id: promotionId,
    paid_type: MethodPayment.Coupon.displayName,
    execute_type: run.executeType,
    total_price: totalPrice,
    price_paid: pricePaid,
  }),
  // A partial payment always starts the machine's first run, whatever the state holds.
  partial: (
    machineId: string,
    times: number,
    totalPrice: number,
    pricePaid: number,
    pointsPaid: number,
  ): Record<string, unknown> => ({
    execute_type: 'initial time',
    machine_id: machineId,
    overtime_number: times,
    total_price: totalPrice,
    price_paid: pricePaid,
    points_paid: pointsPaid,
  }),
};

/** Whole amounts of a coupon or partial body: the real amounts truncated toward zero. */
export function couponAmounts(discount: DiscountResult): { totalPrice: number; pricePaid: number } {
  return { totalPrice: Math.trunc(discount.totalToPay), pricePaid: Math.trunc(discount.discountAmount) };
}

export function partialAmounts(discount: DiscountResult): {
  totalPrice: number;
  pricePaid: number;
  pointsPaid: number;
} {
  return {
    totalPrice: Math.trunc(discount.discountAmount + discount.totalToPay),
    pricePaid: Math.trunc(discount.totalToPay),
    pointsPaid: Math.trunc(discount.usedPoints),
  };
}
