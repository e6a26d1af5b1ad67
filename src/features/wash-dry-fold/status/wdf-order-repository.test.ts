/*
 * Checks the repository's three order calls against handlers that msw puts in place of the back
 * end: reading an order, confirming its pick-up and posting its rating. Reading fails by throwing,
 * while confirming answers true or false. For the two writing calls the raw request body is
 * captured and compared as text, which fixes the field names and their order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { TransactionRequestException, WdfRepository } from '../wdf-repository';

const server = startMswServer();
/**
 * Builds a new repository for every call, bound to the test client, so no test depends on an
 * instance another one used.
 */
const repository = (): WdfRepository => new WdfRepository().bind(testApiClient());

describe('the order calls of the wash-dry-fold repository', () => {
  it('reads the order under "data" for HTTP 200', async () => {
    server.use(
      http.get(`${TEST_API_BASE}/transaction/wdf/W1`, () =>
        HttpResponse.json({ success: true, data: { order_id: 'W1', status: 'DDROP' } }),
      ),
    );
    expect(await repository().fetchWdfTransaction('W1')).toEqual({ order_id: 'W1', status: 'DDROP' });
  });

  it.each([
    ['another status', () => HttpResponse.json({ data: { order_id: 'W1' } }, { status: 201 })],
    ['"success" false', () => HttpResponse.json({ success: false, data: { order_id: 'W1' } })],
    ['no "data"', () => HttpResponse.json({ success: true })],
    ['an error status', () => HttpResponse.json({}, { status: 500 })],
  ])('throws TransactionRequestException for %s', async (_name, reply) => {
    server.use(http.get(`${TEST_API_BASE}/transaction/wdf/W1`, reply));
    // The class matters, not just the failure: an HTTP 500 has to surface as the same exception as
    // a reply that arrives but lacks "data".
    await expect(repository().fetchWdfTransaction('W1')).rejects.toBeInstanceOf(TransactionRequestException);
  });

  // HTTP 201 alone counts as confirmed in these rows. A 200 is a success for HTTP, yet gives
  // false, and it does so without throwing.
  it.each([
    [201, true],
    [200, false],
  ])('confirms the pick-up with {"wdf_order"}: HTTP %i gives %s', async (status, confirmed) => {
    const bodies: string[] = [];
    server.use(
      http.put(`${TEST_API_BASE}/hook/wdf/pod`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({}, { status });
      }),
    );
    expect(await repository().confirmReceipt('W1')).toBe(confirmed);
    expect(bodies).toEqual(['{"wdf_order":"W1"}']);
  });

  it('posts the rating with "comment", "rating" and "orderId" in that order', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/wdf/review/rating`, async ({ request }) => {
        // Read as text because comparing parsed objects would ignore the order of the keys.
        bodies.push(await request.text());
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    await repository().postRating('Good', 4, 'W1');
    expect(bodies).toEqual(['{"comment":"Good","rating":4,"orderId":"W1"}']);
  });
});
