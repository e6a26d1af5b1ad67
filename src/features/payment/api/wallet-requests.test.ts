/*
 * Drives the wallet history and wallet activation calls through a real repository and client, with
 * msw answering at the network edge, so paths, query strings, bodies and error mapping are tested
 * together. Each test installs its handler with `server.use` before it calls the repository.
 * Handlers push what they received into a local array, and the assertions compare that array as a
 * whole, so a missing or repeated request fails too.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { paymentRepository } from './payment-api';
import { WalletActivationError, WalletHistoryError } from './wallet-requests';

const server = startMswServer();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
const repo = (): ReturnType<typeof paymentRepository> => paymentRepository(testApiClient());

describe('PaymentRepository.getWalletTransactions', () => {
  // In the third row the absent limit becomes an empty string through `limit ?? ''`, so the
  // parameter is still sent as "limit=". The expected text also fixes the parameter order, skip
  // before limit.
  it.each([
    [10, 0, '?skip=0&limit=10'],
    [10, 20, '?skip=20&limit=10'],
    [undefined, 0, '?skip=0&limit='],
  ])('limit %s, skip %s asks "%s" and keeps the answer\'s order', async (limit, skip, query) => {
    const urls: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v2/e-wallet/transactions`, ({ request }) => {
        urls.push(new URL(request.url).search);
        return HttpResponse.json({
          success: true,
          transaction: [
            { order_id: 'A', created_at: '2026-01-01T00:00:00Z' },
            { order_id: 'B', created_at: '2026-02-01T00:00:00Z' },
          ],
        });
      }),
    );
    const list = await repo().getWalletTransactions(limit, skip);
    expect(urls).toEqual([query]);
    expect(list.map((t) => t.orderId)).toEqual(['A', 'B']);
  });

  // Every row does get an answer, so `offline` has to stay false. The last row depends on the
  // entries being parsed inside the `try`: an error thrown while reading one entry must be wrapped
  // like the others.
  it.each([
    ['a status other than 200', () => HttpResponse.json({ success: true, transaction: [] }, { status: 201 })],
    ['"success" false', () => HttpResponse.json({ success: false, transaction: [] })],
    ['no list', () => HttpResponse.json({ success: true, transaction: { order_id: 'A' } })],
    ['an unreadable entry', () => HttpResponse.json({ success: true, transaction: [{ points: 'x' }] })],
  ])('fails with WalletHistoryError on %s', async (_name, answer) => {
    server.use(http.get(`${TEST_API_BASE}/v2/e-wallet/transactions`, answer));
    const error = await repo()
      .getWalletTransactions(10, 0)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WalletHistoryError);
    expect((error as WalletHistoryError).offline).toBe(false);
  });

  it('a request that never gets an answer counts as offline', async () => {
    // `HttpResponse.error()` makes the request itself fail, so the wrapped cause carries no
    // response, which is what `offline` looks at.
    server.use(http.get(`${TEST_API_BASE}/v2/e-wallet/transactions`, () => HttpResponse.error()));
    const error = await repo()
      .getWalletTransactions(10, 0)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WalletHistoryError);
    expect((error as WalletHistoryError).offline).toBe(true);
  });
});

describe('PaymentRepository.activateWallet', () => {
  it('sends a PUT without a body and answers the customer object', async () => {
    const bodies: string[] = [];
    server.use(
      http.put(`${TEST_API_BASE}/v2/e-wallet/active`, async ({ request }) => {
        // A request without a body reads as an empty string, so `['']` means one PUT that carried
        // nothing.
        bodies.push(await request.text());
        return HttpResponse.json({ success: true, customer: { is_wallet_active: true } });
      }),
    );
    expect(await repo().activateWallet()).toEqual({ is_wallet_active: true });
    expect(bodies).toEqual(['']);
  });

  // The first three rows are refused by the checks on the answer. The 500 must give the same error
  // class whether the client rejects it or hands it back.
  it.each([
    ['status 201', () => HttpResponse.json({ success: true, customer: {} }, { status: 201 })],
    ['"success" false', () => HttpResponse.json({ success: false, customer: {} })],
    ['no customer', () => HttpResponse.json({ success: true })],
    ['a server error', () => HttpResponse.json({ success: false }, { status: 500 })],
  ])('fails with WalletActivationError on %s', async (_name, answer) => {
    server.use(http.put(`${TEST_API_BASE}/v2/e-wallet/active`, answer));
    await expect(repo().activateWallet()).rejects.toBeInstanceOf(WalletActivationError);
  });
});
