/*
 * Checks what the machine payments put on the wire and how they treat the answers, with msw
 * standing in for the back end. The first group compares bodies with hand-written expectations,
 * the second drives a PaymentCubit through its channel steps to see the points flag arrive, and
 * the third feeds chosen answers to the requests and looks at the result or the error kind. Tests
 * register an answer first, then send, and read the recorded bodies only after the payment has
 * settled.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../core/config/environment';
import { AppLogger } from '../../../core/logging/app-logger';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import {
  channelBodies,
  couponAmounts,
  partialAmounts,
  balanceBodies,
  type MachineRun,
} from './machine-payment-bodies';
import { DiscountResult } from '../state/discount-result';
import { PaymentCubit } from '../state/payment-cubit';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { PaymentApi, paymentApi } from './payment-api';
import { machinePaymentRequests, type MachinePaymentRequests } from './machine-payment-requests';
import {
  CardPaymentError,
  CouponPaymentError,
  KtbNextPaymentError,
  PAYMENT_UNSUCCESS,
  PaymentUnsuccessError,
  ScbEasyPaymentError,
  WalletPaymentError,
} from './machine-payment-errors';

const server = startMswServer();
// Without `void` the hook would return the spy, which is itself a function, and Vitest calls a
// function returned from beforeEach as a cleanup step.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The expected `head` below repeats these values by hand, with times 0 as the text '0', so the two
 * have to change together.
 */
const run: MachineRun = { machineId: 'M1', executeType: 'initial time', times: 0 };
const api = (): PaymentApi => paymentApi(testApiClient());
/** The requests as the payment steps send them: through the payment service's client. */
const requests = (): MachinePaymentRequests => machinePaymentRequests(api().paymentClient());
/** The four keys every channel body begins with, in order. */
const head = (paidType: string): Record<string, string> => ({
  machine_id: 'M1',
  paid_type: paidType,
  execute_type: 'initial time',
  overtime_number: '0',
});

/** Answers every post to `path` with the body and status, recording what was sent. */
function answer(path: string, body: unknown, status = 201): unknown[] {
  // Handed back while still empty; the handler fills this same array when a post arrives, so it is
  // worth reading only after the request was awaited.
  const sent: unknown[] = [];
  // msw puts handlers added by `use` in front of earlier ones, so a second call for the same path
  // replaces the answer. Several tests below rely on that to change the answer midway.
  server.use(
    http.post(`${TEST_API_BASE}${path}`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return sent;
}

const REDIRECT = '/v2/payment/get-redirect-token';

describe('machine payment bodies', () => {
  // Each row is a title, the built body and the expected one. Names such as 'Kbank' are spelled
  // out instead of read from MethodPayment, so a changed displayName fails here. The two card rows
  // show both sides of the optional keys: 'R1' with '123' adds them at the end, 'ADD' with an
  // empty code leaves both out.
  it.each([
    [
      'K PLUS with points',
      channelBodies.kPlus(run, true),
      { ...head('Kbank'), payplus_type: 'APP', pay_with_points: 'true' },
    ],
    [
      'SCB EASY',
      channelBodies.scbEasy(run),
      { ...head('SCB EASY'), pay_with_points: 'false', platform: 'android' },
    ],
    [
      'KTB NEXT',
      channelBodies.ktbNext(run),
      { ...head('KTB NEXT'), pay_with_points: 'false', platform: 'android' },
    ],
    [
      'Paotang',
      channelBodies.paotang(run),
      { ...head('Paotang'), omise_source_type: 'Paotang', pay_with_points: 'false' },
    ],
    [
      'saved card R1 with code 123',
      channelBodies.card(run, true, 'R1', '123'),
      {
        ...head('Credit Card Omise'),
        omise_source_type: 'credit_card',
        omise_token: 'oJxa_rmusr',
        pay_with_points: 'true',
        ojxa_rmusr: 'R1',
        mpay_cv: '123',
      },
    ],
    [
      'the add-a-card entry without a code',
      channelBodies.card(run, false, 'ADD', ''),
      {
        ...head('Credit Card Omise'),
        omise_source_type: 'credit_card',
        omise_token: 'oJxa_rmusr',
        pay_with_points: 'false',
      },
    ],
    ['points alone', balanceBodies.points(run, true), { ...head('Not Paid'), pay_with_points: 'true' }],
  ])('%s', (_name, body, expected) => {
    // Key order is part of the wire form.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  it('writes coupon and partial amounts as truncated whole numbers', () => {
    const coupon = new DiscountResult({
      discountAmount: 50,
      usedPoints: 0,
      totalToPay: 40,
      promotionId: 'P9',
    });
    const c = couponAmounts(coupon);
    expect(JSON.stringify(balanceBodies.coupon(run, 'P9', c.totalPrice, c.pricePaid))).toBe(
      '{"machine_id":"M1","overtime_number":"0","reward_id":"P9","paid_type":"Cash Coupon",' +
        '"execute_type":"initial time","total_price":40,"price_paid":50}',
    );
    // The sum is truncated after adding: 20 + 10.5 = 30.5 gives total_price 30, while 10.5 alone
    // gives price_paid 10. The expected text also pins overtime_number as the number 0, where the
    // coupon body sends it as the text "0".
    const p = partialAmounts(new DiscountResult({ discountAmount: 20, usedPoints: 2000, totalToPay: 10.5 }));
    expect(JSON.stringify(balanceBodies.partial('M1', 0, p.totalPrice, p.pricePaid, p.pointsPaid))).toBe(
      '{"execute_type":"initial time","machine_id":"M1","overtime_number":0,"total_price":30,"price_paid":10,"points_paid":2000}',
    );
  });
});

/** The holder's step of each channel, as the confirmation runs it. */
const stepsByChannel: [string, (c: PaymentCubit) => Promise<boolean>][] = [
  ['Thai QR', (c) => c.payByThaiQr('M1', () => Promise.resolve())],
  ['card', (c) => c.payByCard('M1', undefined, undefined, () => Promise.resolve())],
  ['K PLUS', (c) => c.payByKPlus('M1', () => Promise.resolve())],
  ['ShopeePay', (c) => c.payByShopeePay('M1', () => Promise.resolve())],
  [
    'TrueMoney',
    (c) =>
      c.payByTrueMoney(
        'M1',
        '0812345678',
        () => Promise.resolve(),
        () => undefined,
      ),
  ],
  ['Rabbit LINE Pay', (c) => c.payByRabbitLinePay('M1', () => Promise.resolve())],
  ['BualuangM', (c) => c.payByBualuang('M1', () => Promise.resolve())],
  ['SCB EASY', (c) => c.payByScbEasy('M1', () => Promise.resolve())],
  ['KTB NEXT', (c) => c.payByKtbNext('M1', () => Promise.resolve())],
  ['Paotang', (c) => c.payByPaotang('M1', () => Promise.resolve())],
  ['points alone', (c) => c.payByPoints('M1', () => Promise.resolve())],
];
/** Three channels never pay with points, whatever the state says. */
const NEVER_WITH_POINTS = new Set(['SCB EASY', 'KTB NEXT', 'Paotang']);

describe('machine payment bodies from the payment state', () => {
  /** Every payment post answered with what every channel reads; the bodies recorded. */
  function answerEveryPayment(): Record<string, unknown>[] {
    const sent: Record<string, unknown>[] = [];
    // One answer has to satisfy every reader, so it holds the fields of all channels at once. SCB
    // EASY, for one, fails without the nested scb_payment_data.data object.
    server.use(
      http.post(`${TEST_API_BASE}/*`, async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json(
          {
            transaction: { order_id: 'O1', scb_payment_data: { data: { paymentURL: 'https://scb/1' } } },
            authorize_uri: 'https://pay/1',
            app_uri: 'app://pay/1',
            qr_uri: 'qr',
          },
          { status: 201 },
        );
      }),
    );
    return sent;
  }

  // Eleven steps times two switch positions make 22 cases. The switch sits second in each tuple so
  // that the second %s of the title prints true or false.
  it.each(stepsByChannel.flatMap(([name, pay]) => [true, false].map((on) => [name, on, pay] as const)))(
    '%s with points %s',
    async (name, pointsOn, pay) => {
      const sent = answerEveryPayment();
      const cubit = new PaymentCubit(new FakeUserCubit(customer()), {
        paymentApi: api,
        logger: new AppLogger(Environment.DEV, { debugBuild: false }),
      });
      // The steps take no points argument; the flag reaches the body from the cubit's state, so
      // the state has to be set before the step runs.
      cubit.emitPaymentState(
        cubit.state.copyWith({ isPointsActive: pointsOn, totalPrice: pointsOn ? 0 : 40, price: 40 }),
      );
      expect(await pay(cubit)).toBe(false);
      // Exactly one post per step: a repeated or additional request would make this 2.
      expect(sent).toHaveLength(1);
      // With points on, K PLUS must send 'true' but Paotang 'false'; with points off each channel
      // sends 'false'. The values are texts, not booleans.
      const expected = pointsOn && !NEVER_WITH_POINTS.has(name) ? 'true' : 'false';
      expect(sent[0]!.pay_with_points).toBe(expected);
    },
  );
});

describe('machine payment answers', () => {
  it('accepts 201 without "success" and refuses 200 and "success" false', async () => {
    // There is no "success" key at all here, which counts as accepted; only an explicit false
    // refuses.
    answer(REDIRECT, { transaction: { order_id: 'O1' }, authorize_uri: 'https://pay/1' });
    expect((await requests().requestKPlusPayment(run, false)).authorizeUri).toBe('https://pay/1');
    answer(REDIRECT, { transaction: { order_id: 'O1' } }, 200);
    // K PLUS lets reading failures through unwrapped, so this kind shows that the status check
    // refused the answer before anything was read.
    await expect(requests().requestKPlusPayment(run, false)).rejects.toBeInstanceOf(PaymentUnsuccessError);
    answer(REDIRECT, { success: false, transaction: { order_id: 'O1' } });
    await expect(requests().requestKPlusPayment(run, false)).rejects.toBeInstanceOf(PaymentUnsuccessError);
  });

  it('reads the SCB EASY page from its payment data, failing only when the data is missing', async () => {
    // Merges the given parts into a transaction that has its order id, so the cases differ in the
    // payment data alone. Each call registers a fresh answer before it sends.
    const scb = (transaction: Record<string, unknown>): Promise<unknown> => {
      answer(REDIRECT, { transaction: { order_id: 'O2', ...transaction } });
      return requests().requestScbEasyPayment(run);
    };
    await expect(scb({ scb_payment_data: { data: { paymentURL: 'scbeasy://pay' } } })).resolves.toMatchObject(
      {
        authorizeUri: 'scbeasy://pay',
        orderId: 'O2',
      },
    );
    // The data object is there but names no page, which gives an empty address rather than a
    // failure.
    await expect(scb({ scb_payment_data: { data: {} } })).resolves.toMatchObject({ authorizeUri: '' });
    // Here the object itself is missing, so the reader throws; SCB EASY wraps reading failures,
    // which turns that into its own kind.
    await expect(scb({})).rejects.toBeInstanceOf(ScbEasyPaymentError);
    await expect(scb({ scb_payment_data: {} })).rejects.toBeInstanceOf(ScbEasyPaymentError);
  });

  it('hands KTB NEXT an empty app link when there is none, and fails it on a client error', async () => {
    answer(REDIRECT, { transaction: { order_id: 'O3' } });
    expect((await requests().requestKtbNextPayment(run)).appUri).toBe('');
    // Simulates a network failure, so there is no status to check and the client call itself
    // rejects.
    server.use(http.post(`${TEST_API_BASE}${REDIRECT}`, () => HttpResponse.error()));
    await expect(requests().requestKtbNextPayment(run)).rejects.toBeInstanceOf(KtbNextPaymentError);
  });

  it('gives the Paotang post plain errors: "PAYMENT_UNSUCCESS" for a wrong status', async () => {
    answer(REDIRECT, { transaction: { order_id: 'O4' } }, 200);
    // Catching into a value allows several checks on one error. Had the request succeeded, the
    // value would be the answer map and the first check would fail.
    const error = await requests()
      .requestRedirectToken(channelBodies.paotang(run))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(PAYMENT_UNSUCCESS);
    // Needed beside the Error check, which a subclass would pass as well.
    expect(error).not.toBeInstanceOf(PaymentUnsuccessError);
  });

  it('reads balance order ids from their own keys', async () => {
    answer('/v3/payment/coupon', { couponPaid: { order_id: 'C1' } });
    expect(await requests().payWithCoupon(run, 'P9', 40, 50)).toBe('C1');
    answer('/v3/payment/partial/vending', { walletTxn: { order_id: 'W1' } });
    expect(await requests().payPartial('M1', 0, 30, 10, 2000)).toBe('W1');
    // The same id under "transaction" is not accepted for a coupon: the reader looks under
    // "couponPaid" only, and its failure becomes the coupon kind.
    answer('/v3/payment/coupon', { transaction: { order_id: 'C1' } });
    await expect(requests().payWithCoupon(run, 'P9', 40, 50)).rejects.toBeInstanceOf(CouponPaymentError);
    answer(REDIRECT, { transaction: { order_id: 'E1' } }, 200);
    await expect(requests().payWithWallet(run)).rejects.toBeInstanceOf(WalletPaymentError);
  });

  it('logs the card body without the card reference and the security code', async () => {
    const lines: string[] = [];
    const logger = new AppLogger(Environment.DEV, { debugBuild: true });
    // Collects the debug lines instead of writing them, so their text can be examined below.
    vi.spyOn(logger, 'debug').mockImplementation((m: unknown) => void lines.push(String(m)));
    const sent = answer(REDIRECT, { transaction: { order_id: 'O5' }, authorize_uri: 'https://gw/5' });
    const cardApi = machinePaymentRequests(new PaymentApi(logger).bind(testApiClient()).paymentClient());
    // The security code comes before the card reference here, the other way round than in
    // channelBodies.card. Both are strings, so the compiler would not notice a swap; the next
    // check on the sent body does.
    expect(await cardApi.requestCardPayment(run, '123', 'R1', false)).toEqual({
      url: 'https://gw/5',
      transactionId: 'O5',
    });
    expect(sent[0]).toMatchObject({ ojxa_rmusr: 'R1', mpay_cv: '123' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^mPay CC: \{/);
    // Bars the values as well as the key names, which works because 'R1' and '123' occur in no
    // other field of this body.
    expect(lines[0]).not.toMatch(/ojxa_rmusr|mpay_cv|123|R1/);
  });

  it('fails the card request without the posted body anywhere in its error', async () => {
    answer(REDIRECT, { success: false }, 500);
    const error = await requests()
      .requestCardPayment(run, '987', 'R1', false)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CardPaymentError);
    // The cause is where the client's error, and the posted body with it, would otherwise hang.
    expect((error as Error).cause).toBeUndefined();
  });
});
