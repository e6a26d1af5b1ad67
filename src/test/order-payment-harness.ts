// A payment holder for the vending and wash-dry-fold confirmations, with every service faked and
// every call recorded.
import type { Fields } from '../core/value';
import type { WdfPayments } from '../features/payment/confirm/order-payment-steps';
import type { WashDryFoldOrder } from '../models/wash-dry-fold/wash-dry-fold-order';
import { PaymentCubit, type PaymentCubitDeps } from '../features/payment/state/payment-cubit';
import type { PaymentState } from '../features/payment/state/payment-state';
import type { VendingPaymentRepository } from '../features/payment/api/vending-payment-repository';
import type { TrueMoneySheetRequest } from '../features/payment/true-money/true-money-sheet';
import { channelResultOf } from '../features/payment/check/channel-result';
import { customer } from './fixtures/customer';
import { machineFixture } from './fixtures/machine';
import { FakeUserCubit } from './fake-user-cubit';

export class TestPaymentCubit extends PaymentCubit {
  put(
    changes: Partial<Fields<typeof import('../features/payment/state/payment-state').PaymentState.schema>>,
  ): void {
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * What a channel page does with the id it comes back with: it hands it, with its own arguments,
 * to the payment holder.
 */
export function pageResult(cubit: PaymentCubit, extra: unknown, reportedId: string): Promise<void> {
  const args = (extra ?? {}) as { orderId?: unknown; result?: unknown };
  return cubit.openPaymentCheck(reportedId, {
    orderId: typeof args.orderId === 'string' ? args.orderId : null,
    result: channelResultOf(args.result),
  });
}

/**
 * The holder's outward steps, each recorded: the routes pushed, toasts, stored markers, screen
 * views. A pushed route closes at once with what `closeWith` holds for it (a promise: when it settles).
 */
export function recordedPaymentSteps() {
  const closeWith = new Map<string, unknown>();
  const pushes: [string, unknown][] = [];
  const toasts: string[] = [];
  const markers: unknown[] = [];
  const views: string[] = [];
  const deps: Required<Pick<PaymentCubitDeps, 'push' | 'toast' | 'saveMarker' | 'logScreenView'>> = {
    push: (name, ...extra) => {
      pushes.push([name, extra[0]]);
      return Promise.resolve(closeWith.has(name) ? closeWith.get(name) : null);
    },
    toast: (t) => void toasts.push(t),
    saveMarker: (m) => {
      markers.push(m);
      return Promise.resolve();
    },
    logScreenView: (name) => void views.push(name),
  };
  return { pushes, toasts, markers, views, deps, closeWith };
}

export const ANSWER = {
  transaction: { order_id: 'O1' },
  authorize_uri: 'https://gw/pay',
  app_uri: 'app://pay',
  qr_uri: 'qr-data',
};

export interface HarnessOptions {
  readonly state?: Partial<Fields<typeof PaymentState.schema>>;
  readonly user?: Record<string, unknown>;
  /** What every post answers, or the error it fails with. */
  readonly answer?: Record<string, unknown> | Error;
  /** The number typed into the TrueMoney sheet; none closes it without one. */
  readonly trueMoneyNumber?: string;
  readonly cartTotal?: number;
}

export function orderPaymentHarness(options: HarnessOptions = {}) {
  const posts: Record<string, unknown>[] = [];
  const wdfOrders: WashDryFoldOrder[] = [];
  const { pushes, toasts, markers, views, deps, closeWith } = recordedPaymentSteps();
  const debug: string[] = [];
  const sheets: TrueMoneySheetRequest[] = [];
  let pointsNotEnough = 0;
  const answer = (body: Record<string, unknown>): Promise<Record<string, unknown>> => {
    posts.push(structuredClone(body));
    const a = options.answer ?? ANSWER;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  const vending = { postLiquidPayment: answer } as unknown as VendingPaymentRepository;
  const wdf = {
    postWdfPayment: (order: WashDryFoldOrder, body: Record<string, unknown>) => {
      wdfOrders.push(order);
      return answer(body);
    },
  } satisfies WdfPayments;
  const cubit = new TestPaymentCubit(
    new FakeUserCubit(customer({ is_wallet_active: true, ...options.user })),
    {
      ...deps,
      logEvent: () => undefined,
      trueMoneySheet: async (request) => {
        sheets.push(request);
        if (options.trueMoneyNumber !== undefined)
          await request.submit(options.trueMoneyNumber, () => undefined);
        return null;
      },
      sleep: () => Promise.resolve(),
      orderPayments: {
        vendingPayments: () => vending,
        wdfPayments: () => wdf,
        vendingCartTotal: () => options.cartTotal ?? 40,
        pointsNotEnough: () => {
          pointsNotEnough++;
          return Promise.resolve();
        },
        debug: (line) => void debug.push(line),
      },
    },
  );
  cubit.setMachine(machineFixture({ id: 'V1', machineType: 'vending', price: 40, overtimePrice: 0 }));
  cubit.put({ ...options.state });
  return {
    cubit,
    posts,
    wdfOrders,
    pushes,
    closeWith,
    toasts,
    markers,
    views,
    debug,
    sheets,
    get pointsNotEnough() {
      return pointsNotEnough;
    },
  };
}
