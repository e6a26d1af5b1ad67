/*
 * Checks the wallet top-up requests and the read of a top-up order, mostly through the payment
 * repository against a mock HTTP server. The top-up tests install a handler that gives a chosen
 * answer and records the posted bodies, so a test can compare what was sent as well as what came
 * back. Body builders are also called directly, without HTTP, to pin down the fields of several
 * channels. Failures are told apart by class: TopUpRequestError for the posts and WalletOrderError
 * for the order read.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { TopUpRequestError } from './machine-payment-errors';
import { paymentRepository } from './payment-api';
import { topUpBodies, WalletOrderError } from './top-up-requests';

const server = startMswServer();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
const repo = (): ReturnType<typeof paymentRepository> => paymentRepository(testApiClient());

/**
 * Hands back the live array, which stays empty until a request arrives, so tests read it after
 * awaiting the call. Calling this again within a test puts the new handler ahead of the old one,
 * as MSW tries the latest added first.
 */
function answerTopUp(answer: () => Response): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${TEST_API_BASE}/v2/e-wallet/top-up`, async ({ request }) => {
      // Recorded before the answer goes out, so the body is in the array by the time the caller's
      // promise settles.
      bodies.push(await request.json());
      // Built anew for each request, because the body of a Response can be read only once.
      return answer();
    }),
  );
  return bodies;
}

const transaction = { order_id: 'W1' };

describe('PaymentRepository top-up requests', () => {
  it('K PLUS of 300 sends exactly its three texts and reads the order and its page', async () => {
    const bodies = answerTopUp(() =>
      HttpResponse.json({ success: true, transaction, authorize_uri: 'https://pay/1' }, { status: 201 }),
    );
    const answer = await repo().topUpKPlus('300');
    // Comparing the whole array also catches a second post or an extra field.
    expect(bodies).toEqual([{ amount: '300', paid_type: 'Kbank', payplus_type: 'APP' }]);
    // The answer has no app_uri, which reads as ''.
    expect(answer).toMatchObject({ orderId: 'W1', authorizeUri: 'https://pay/1', appUri: '' });
  });

  // HTTP 200 is refused although its body reports success. For HTTP 500 it does not matter whether
  // the client raises or returns the reply, since both paths end in the same error class.
  it.each([
    ['HTTP 200', () => HttpResponse.json({ success: true, transaction }, { status: 200 })],
    ['"success" false', () => HttpResponse.json({ success: false, transaction }, { status: 201 })],
    ['no order id', () => HttpResponse.json({ success: true, transaction: {} }, { status: 201 })],
    ['HTTP 500', () => HttpResponse.json({ success: false }, { status: 500 })],
  ])('fails with TopUpRequestError on %s', async (_name, answer) => {
    answerTopUp(answer);
    await expect(repo().topUpShopeePay('100')).rejects.toBeInstanceOf(TopUpRequestError);
  });

  it('SCB EASY takes its page from "scb_payment_data", and fails without it', async () => {
    answerTopUp(() =>
      HttpResponse.json(
        {
          success: true,
          transaction: { ...transaction, scb_payment_data: { data: { paymentURL: 'scb://p' } } },
        },
        { status: 201 },
      ),
    );
    expect((await repo().topUpScbEasy('100', 'SCB EASY', 'SCB EASY')).authorizeUri).toBe('scb://p');
    // Status, flag and order id are all good here; the missing "scb_payment_data" is what makes
    // the read fail.
    answerTopUp(() => HttpResponse.json({ success: true, transaction }, { status: 201 }));
    await expect(repo().topUpScbEasy('100', 'SCB EASY', 'SCB EASY')).rejects.toBeInstanceOf(
      TopUpRequestError,
    );
  });

  it('internet banking and card answer the page as "url" and the order as "transactionId"', async () => {
    const bodies = answerTopUp(() =>
      HttpResponse.json({ success: true, transaction, authorize_uri: 'https://bank' }, { status: 201 }),
    );
    // The same kind of answer as for K PLUS in another shape: authorize_uri becomes url and
    // order_id becomes transactionId.
    expect(await repo().topUpByMobileBanking('500', 'internet_banking_bay')).toEqual({
      url: 'https://bank',
      transactionId: 'W1',
    });
    expect(bodies).toEqual([
      { amount: '500', paid_type: 'I/MBanking', omise_source_type: 'internet_banking_bay' },
    ]);
  });
});

describe('topUpBodies', () => {
  // The body of a new card, which the saved-card rows extend, so those rows show just the fields
  // they add.
  const card = {
    amount: '100',
    paid_type: 'Credit Card Omise',
    omise_source_type: 'credit_card',
    omise_token: 'NEW-CARD',
  };
  // The first row passes the code '123' and still expects no mpay_cv, because a code counts only
  // together with a saved card. The third row shows that an empty code is treated as none.
  it.each([
    ['a new card ("ADD")', 'ADD', '123', card],
    ['no card', null, null, card],
    ['a saved card without a code', 'R1', '', { ...card, ojxa_rmusr: 'R1' }],
    ['a saved card with its code', 'R1', '123', { ...card, ojxa_rmusr: 'R1', mpay_cv: '123' }],
  ])('card body for %s', (_name, ref, code, body) => {
    expect(topUpBodies.card('100', ref, code)).toEqual(body);
  });

  // The builders run while this table is being set up, before the tests start, so one that throws
  // breaks the loading of the file instead of failing a single row.
  it.each([
    [
      topUpBodies.withSource('40', 'Paotang', 'PWA'),
      { amount: '40', paid_type: 'Paotang', omise_source_type: 'PWA' },
    ],
    [
      topUpBodies.bualuangM('40'),
      { amount: '40', paid_type: 'BualuangM', omise_source_type: 'BualuangM', platform: 'android' },
    ],
    [topUpBodies.shopeePay('40'), { amount: '40', paid_type: 'Shopee' }],
    [
      topUpBodies.rabbitLinePay('40'),
      { amount: '40', paid_type: 'Rabbit Linepay', omise_source_type: 'rabbit_linepay' },
    ],
    [topUpBodies.thaiQr('40'), { amount: '40', paid_type: 'QR' }],
    [
      topUpBodies.trueMoney('40', '0812345678'),
      {
        amount: '40',
        paid_type: 'Truemoney Wallet',
        omise_source_type: 'truemoney',
        truemoney_number: '0812345678',
      },
    ],
  ])('body %#', (body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe('PaymentRepository.getWalletOrder', () => {
  it('reads the order at its path, without machine or points', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v2/e-wallet/order-id/:id`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({
          success: true,
          transaction: {
            order_id: 'W1',
            transaction_type: 'E-wallet',
            paid_status: 'Success',
            paid_type: 'Kbank',
            total_price: 300,
            points: 9,
            paid_at: '2026-12-27T10:00:00.000Z',
          },
        });
      }),
    );
    const order = await repo().getWalletOrder('W1');
    expect(paths).toEqual(['/api/v2/e-wallet/order-id/W1']);
    // The answer carries 9 points, yet receivePoints stays 0, because a top-up order is read
    // without points.
    expect(order).toMatchObject({
      transactionID: 'W1',
      paidStatus: 'Success',
      paidType: 'Kbank',
      totalPrice: 300,
      receivePoints: 0,
      machineNo: '',
    });
    // toISOString gives UTC, so the check does not depend on the time zone of the machine.
    expect(order.paidAt?.toISOString()).toBe('2026-12-27T10:00:00.000Z');
  });

  // HTTP 201 is what the top-up posts need, but this read accepts 200 alone. A total of 1.5 fails
  // because totals are whole numbers.
  it.each([
    [
      'HTTP 201',
      () =>
        HttpResponse.json(
          { success: true, transaction: { order_id: 'W1', transaction_type: 'E' } },
          { status: 201 },
        ),
    ],
    ['"success" false', () => HttpResponse.json({ success: false })],
    [
      'a real total',
      () =>
        HttpResponse.json({
          success: true,
          transaction: { order_id: 'W1', transaction_type: 'E', total_price: 1.5 },
        }),
    ],
    ['no type', () => HttpResponse.json({ success: true, transaction: { order_id: 'W1' } })],
  ])('fails with WalletOrderError on %s', async (_name, answer) => {
    server.use(http.get(`${TEST_API_BASE}/v2/e-wallet/order-id/:id`, answer));
    await expect(repo().getWalletOrder('W1')).rejects.toBeInstanceOf(WalletOrderError);
  });

  it('refuses an id that could change the path, without asking', async () => {
    let asked = false;
    // The wildcard is needed because '../me' after the order path would resolve to
    // /v2/e-wallet/me, which a handler for order-id/:id would not see.
    server.use(
      http.get(`${TEST_API_BASE}/v2/e-wallet/*`, () => {
        asked = true;
        return HttpResponse.json({});
      }),
    );
    await expect(repo().getWalletOrder('../me')).rejects.toBeInstanceOf(WalletOrderError);
    expect(asked).toBe(false);
  });
});
