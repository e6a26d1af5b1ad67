// The work of each machine payment step between the holder's busy and ready emits: the request,
// read with the state of the moment, and what the channel hands back. The holder runs the step and
// goes on with its answer. Loaded with the first payment, off the first-load bundle.
import { asJsonObject } from '../../../core/value';
import { channelBodies, couponAmounts, partialAmounts, type MachineRun } from '../api/machine-payment-bodies';
import type { MachinePaymentRequests } from '../api/machine-payment-requests';
import type { MachinePaymentEnv } from '../state/payment-cubit';
import type { PaymentState } from '../state/payment-state';

export interface StepContext {
  readonly requests: MachinePaymentRequests;
  readonly env: MachinePaymentEnv;
  readonly run: MachineRun;
  /** The payment state as the step started. */
  readonly state: PaymentState;
}

export interface StepOptions {
  /** Busy with the loading flag too (the TrueMoney sheet). */
  readonly isLoading?: boolean;
  /** Runs before the request. */
  readonly before?: () => void;
  /** The name a failure is logged under; steps without one log nothing. */
  readonly logAs?: string;
}

/** What a channel hands back: the page or link to open for the order. */
export interface ChannelAnswer {
  readonly url: string;
  readonly orderId: string;
  /** The order ends on a push of its own (Thai QR): the holder waits for it. */
  readonly awaitsPush?: boolean;
}

type Channel = (c: StepContext) => Promise<ChannelAnswer>;
type Balance = (c: StepContext) => Promise<string>;

const points = (c: StepContext): boolean => c.state.isPointsActive;

export const channelSteps = {
  payByThaiQr: async (c) => {
    const qr = await c.requests.requestThaiQrPayment(c.run, points(c));
    return { url: qr.qrUri, orderId: qr.orderId, awaitsPush: true };
  },
  payByKPlus: async (c) => {
    const r = await c.requests.requestKPlusPayment(c.run, points(c));
    return { url: r.authorizeUri, orderId: r.orderId };
  },
  payByShopeePay: async (c) => {
    const r = await c.requests.requestShopeePayPayment(c.run, points(c));
    return { url: r.authorizeUri, orderId: r.orderId };
  },
  payByRabbitLinePay: async (c) => {
    const r = await c.requests.requestRabbitLinePayPayment(c.run, points(c));
    const inApp = await c.env.isProductionBuild();
    return { url: inApp ? r.appUri : r.authorizeUri, orderId: r.orderId };
  },
  payByPaotang: async (c) => {
    const answer = await c.requests.requestRedirectToken(channelBodies.paotang(c.run));
    const url = answer.authorize_uri;
    const orderId = asJsonObject(answer.transaction, 'transaction').order_id;
    if (typeof url !== 'string' || typeof orderId !== 'string') {
      throw new Error('Paotang answer lacks its page or order id');
    }
    return { url, orderId };
  },
  payByBualuang: async (c) => {
    const r = await c.requests.requestBualuangPayment(c.run, points(c));
    return { url: r.authorizeUri, orderId: r.orderId };
  },
  payByScbEasy: async (c) => {
    const r = await c.requests.requestScbEasyPayment(c.run);
    return { url: r.authorizeUri, orderId: r.orderId };
  },
  payByKtbNext: async (c) => {
    const r = await c.requests.requestKtbNextPayment(c.run);
    return { url: r.appUri, orderId: r.orderId };
  },
} satisfies Record<string, Channel>;

export type ChannelStep = keyof typeof channelSteps;

export const balanceSteps = {
  payByWallet: (c) => c.requests.payWithWallet(c.run),
  payByPoints: (c) => c.requests.payWithPoints(c.run, points(c)),
  payByCoupon: async (c) => {
    const { discount } = c.state;
    if (!discount.promotionId) throw new Error('a coupon payment needs the coupon');
    const { totalPrice, pricePaid } = couponAmounts(discount);
    return c.requests.payWithCoupon(c.run, discount.promotionId, totalPrice, pricePaid);
  },
  payPartial: async (c) => {
    const { totalPrice, pricePaid, pointsPaid } = partialAmounts(c.state.discount);
    return c.requests.payPartial(c.run.machineId, c.run.times, totalPrice, pricePaid, pointsPaid);
  },
} satisfies Record<string, Balance>;

export type BalanceStep = keyof typeof balanceSteps;

export async function cardStep(
  c: StepContext,
  securityCode: string | undefined,
  cardRef: string | undefined,
): Promise<ChannelAnswer> {
  const r = await c.requests.requestCardPayment(c.run, securityCode, cardRef, points(c));
  return { url: r.url, orderId: r.transactionId };
}

export async function trueMoneyStep(c: StepContext, phoneNumber: string): Promise<ChannelAnswer> {
  const r = await c.requests.requestTrueMoneyPayment(c.run, phoneNumber, points(c));
  return { url: r.url, orderId: r.transactionId };
}
