// The work of each machine payment step between its busy and ready emits: the request, read with
// the state of the moment, and the continuation with what the channel hands over.
// Loaded with the first payment, off the first-load bundle.
import { asJsonObject } from '../../../core/value';
import { channelBodies, couponAmounts, partialAmounts, type MachineRun } from '../api/machine-payment-bodies';
import type { PaymentApi } from '../api/payment-api';
import type { HandOff, MachinePaymentEnv, OrderContinuation, PaymentCubit } from '../state/payment-cubit';

export interface StepContext {
  readonly cubit: PaymentCubit;
  readonly api: PaymentApi;
  readonly env: MachinePaymentEnv;
  readonly run: MachineRun;
}

export interface StepOptions {
  /** Busy with the loading flag too (the TrueMoney sheet). */
  readonly isLoading?: boolean;
  /** Runs before the request. */
  readonly before?: () => void;
  /** The name a failure is logged under; steps without one log nothing. */
  readonly logAs?: string;
}

/** Runs a step's work once the holder is busy; ready again afterwards, true when it failed. */
export async function runStep<M>(
  steps: M,
  work: (steps: M, context: StepContext) => Promise<void>,
  frame: {
    readonly cubit: PaymentCubit;
    readonly api: () => PaymentApi;
    readonly env: MachinePaymentEnv;
    readonly machineId: string;
  },
  finish: () => void,
  options: StepOptions,
): Promise<boolean> {
  const { cubit, env, machineId } = frame;
  try {
    options.before?.();
    const { executeType, times } = cubit.state;
    await work(steps, { cubit, api: frame.api(), env, run: { machineId, executeType, times } });
    finish();
    return false;
  } catch (e) {
    if (options.logAs) env.logger.error(options.logAs, e);
    finish();
    return true;
  }
}

type Channel = (c: StepContext, then: HandOff) => Promise<void>;
type Balance = (c: StepContext, then: OrderContinuation) => Promise<void>;

const points = (c: StepContext): boolean => c.cubit.state.isPointsActive;

export const channelSteps = {
  payByThaiQr: async (c, then) => {
    const qr = await c.api.requestThaiQrPayment(c.run, points(c));
    c.cubit.setPendingQrOrderId(qr.orderId);
    await then(qr.qrUri, qr.orderId);
  },
  payByKPlus: async (c, then) => {
    const r = await c.api.requestKPlusPayment(c.run, points(c));
    await then(r.authorizeUri, r.orderId);
  },
  payByShopeePay: async (c, then) => {
    const r = await c.api.requestShopeePayPayment(c.run, points(c));
    await then(r.authorizeUri, r.orderId);
  },
  payByRabbitLinePay: async (c, then) => {
    const r = await c.api.requestRabbitLinePayPayment(c.run, points(c));
    const inApp = await c.env.isProductionBuild();
    await then(inApp ? r.appUri : r.authorizeUri, r.orderId);
  },
  payByPaotang: async (c, then) => {
    const answer = await c.api.requestRedirectToken(channelBodies.paotang(c.run));
    const url = answer.authorize_uri;
    const orderId = asJsonObject(answer.transaction, 'transaction').order_id;
    if (typeof url !== 'string' || typeof orderId !== 'string') {
      throw new Error('Paotang answer lacks its page or order id');
    }
    await then(url, orderId);
  },
  payByBualuang: async (c, then) => {
    const r = await c.api.requestBualuangPayment(c.run, points(c));
    await then(r.authorizeUri, r.orderId);
  },
  payByScbEasy: async (c, then) => {
    const r = await c.api.requestScbEasyPayment(c.run);
    await then(r.authorizeUri, r.orderId);
  },
  payByKtbNext: async (c, then) => {
    const r = await c.api.requestKtbNextPayment(c.run);
    await then(r.appUri, r.orderId);
  },
} satisfies Record<string, Channel>;

export type ChannelStep = keyof typeof channelSteps;

export const balanceSteps = {
  payByWallet: async (c, then) => then(await c.api.payWithWallet(c.run)),
  payByPoints: async (c, then) => then(await c.api.payWithPoints(c.run, points(c))),
  payByCoupon: async (c, then) => {
    const { discount } = c.cubit.state;
    if (!discount.promotionId) throw new Error('a coupon payment needs the coupon');
    const { totalPrice, pricePaid } = couponAmounts(discount);
    await then(await c.api.payWithCoupon(c.run, discount.promotionId, totalPrice, pricePaid));
  },
  payPartial: async (c, then) => {
    const { totalPrice, pricePaid, pointsPaid } = partialAmounts(c.cubit.state.discount);
    await then(await c.api.payPartial(c.run.machineId, c.run.times, totalPrice, pricePaid, pointsPaid));
  },
} satisfies Record<string, Balance>;

export type BalanceStep = keyof typeof balanceSteps;

export async function cardStep(
  c: StepContext,
  securityCode: string | undefined,
  cardRef: string | undefined,
  then: HandOff,
): Promise<void> {
  const r = await c.api.requestCardPayment(c.run, securityCode, cardRef, points(c));
  await then(r.url, r.transactionId);
}

export async function trueMoneyStep(c: StepContext, phoneNumber: string, then: HandOff): Promise<void> {
  const r = await c.api.requestTrueMoneyPayment(c.run, phoneNumber, points(c));
  await then(r.url, r.transactionId);
}
