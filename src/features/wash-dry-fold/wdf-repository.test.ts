/*
 * Checks what the repository puts on the wire and how it reads the answers, with msw standing in
 * for the back end. Each test first registers a handler through `answer` or `branchAnswer`, then
 * calls the repository, then inspects the list that handler filled. The payment tests cover the
 * choice of endpoint, the order's JSON and the optional photo, whose reading and compression are
 * injected. The branch tests cover which answers become a model and which become an error.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../test/api-test-client';
import { wdfOrder } from '../../test/fixtures/wdf-order';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import {
  WDF_BRANCH_PATH,
  WDF_PARTIAL_PATH,
  WDF_PAYMENT_PATH,
  WdfPaymentRequestError,
  WdfRepository,
  WdfServiceEmptyError,
  wdfRepositoryWithClient,
} from './wdf-repository';

const server = startMswServer();

interface Sent {
  path: string;
  contentType: string | null;
  text: string;
}

/**
 * The returned list is empty until a request arrives, so a test reads it only after awaiting the
 * call. The defaults describe an accepted payment; a test overrides the status to have it refused.
 */
function answer(status = 201, body: Record<string, unknown> = { transaction: { order_id: 'W1' } }): Sent[] {
  const sent: Sent[] = [];
  const handler = async ({ request }: { request: Request }): Promise<Response> => {
    sent.push({
      path: new URL(request.url).pathname,
      contentType: request.headers.get('content-type'),
      text: await request.text(),
    });
    return HttpResponse.json(body, { status });
  };
  // Both endpoints share one handler and one list, so the recorded path shows which of them the
  // repository chose.
  server.use(http.post(`${TEST_API_BASE}${WDF_PARTIAL_PATH}`, handler));
  server.use(http.post(`${TEST_API_BASE}${WDF_PAYMENT_PATH}`, handler));
  return sent;
}

const PHOTO_ADDRESS = 'blob:http://app.test/photo-1';

/** Reads only the test's photo address, as the page's own object address. */
const repository = (compress?: (b: Blob) => Promise<Blob | null>, photo: Blob | null = null): WdfRepository =>
  new WdfRepository({
    ...(compress ? { compress } : {}),
    // An address other than the photo's gives null, which the repository treats as no photo.
    readPhoto: (address) => Promise.resolve(address === PHOTO_ADDRESS ? photo : null),
  }).bind(testApiClient());

/**
 * `channel` matters twice: its key must be present, and one top-level value must equal "partial"
 * exactly. The capitalised "Partial" in the other two fields does not match, so `channel` alone
 * sends this body to the partial endpoint.
 */
const partialBody = {
  execute_type: 'initial time',
  pay_with_points: true,
  channel: 'partial',
  total_price: 40,
  price_paid: 35,
  points_paid: 450,
  paid_type: 'Partial',
  omise_source_type: 'Partial',
};

describe('WdfRepository.postWdfPayment', () => {
  it('posts a partial payment to its endpoint as a JSON text, with the order in its order', async () => {
    const sent = answer();
    const body = { ...partialBody };
    const result = await repository().postWdfPayment(wdfOrder(), body);

    expect(result).toEqual({ transaction: { order_id: 'W1' } });
    expect(sent[0]!.path).toBe(`/api${WDF_PARTIAL_PATH}`);
    expect(sent[0]!.contentType).toBe('application/json; charset=UTF-8');
    const payload = JSON.parse(sent[0]!.text) as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order is compared as a list of names; "wdf"
    // comes after the caller's own keys.
    expect(Object.keys(payload)).toEqual([...Object.keys(partialBody), 'wdf']);
    // The two machine amounts travel as texts, while the additional amount, the service fee and
    // the total stay numbers.
    expect(payload.wdf).toEqual({
      dry_additional_amt: 10,
      dry_additional_time: 15,
      dry_amt: '40',
      dry_machine: 'D1',
      dry_selection: 'HIGH',
      estimate_finish: '2026-12-22T10:00:00.000Z',
      service_fee: 30,
      remark: 'fold shirts',
      drop_location: 'counter',
      total: 120,
      wash_amt: '40',
      wash_machine: 'W1',
      wash_selection: 'COLD',
      package_type: 'SMALL',
    });
    expect(Object.keys(payload.wdf as object)).toHaveLength(14);
    // The caller's body stays as it was.
    expect(body).toEqual(partialBody);
  });

  // The first row has neither the key nor the value; the second has the value "partial" but no
  // `channel` key. Both conditions are needed, so both rows take the other endpoint.
  it.each([
    ['a channel payment', { execute_type: 'initial time', pay_with_points: false, paid_type: 'QR' }],
    ['"partial" without the channel key', { pay_with_points: false, paid_type: 'partial' }],
  ])('sends %s to the transaction update', async (_n, body) => {
    const sent = answer();
    await repository().postWdfPayment(wdfOrder(), body);
    expect(sent[0]!.path).toBe(`/api${WDF_PAYMENT_PATH}`);
  });

  it('accepts only 201', async () => {
    // The body is still the valid default, so the status alone causes the refusal.
    answer(200);
    await expect(repository().postWdfPayment(wdfOrder(), { paid_type: 'QR' })).rejects.toBeInstanceOf(
      WdfPaymentRequestError,
    );
  });

  it('sends the re-encoded photo as padded standard Base64, and only that', async () => {
    const sent = answer();
    const photo = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/jpeg' });
    // These bytes are picked for their encoding: fb ff bf splits into the six-bit values 62, 63,
    // 62, 63, which standard Base64 writes as "+/+/" and the URL-safe alphabet would write as
    // "-_-_". The single 00 left over becomes "AA==", which shows the padding.
    const jpeg = new Blob([new Uint8Array([0xfb, 0xff, 0xbf, 0x00])], { type: 'image/jpeg' });
    let given: Blob | undefined;
    await repository((b) => {
      given = b;
      return Promise.resolve(jpeg);
    }, photo).postWdfPayment(wdfOrder(PHOTO_ADDRESS), { paid_type: 'QR' });
    expect(given).toBe(photo);
    const wdf = (JSON.parse(sent[0]!.text) as { wdf: Record<string, unknown> }).wdf;
    expect(wdf.order_img).toBe('+/+/AA==');
    // The image is added after the order's fixed fields are built, so its key comes last.
    expect(Object.keys(wdf).at(-1)).toBe('order_img');
  });

  // In the first row the order has no address, so the compressor is never reached. In the others
  // it gives null or rejects, and `orderImage` turns both into no image, so the payment is still
  // posted.
  it.each([
    ['no photo', null, () => Promise.resolve(new Blob(['x']))],
    ['a photo that cannot be compressed', new Blob(['x']), () => Promise.resolve(null)],
    ['a photo whose compression fails', new Blob(['x']), () => Promise.reject(new Error('decode'))],
  ])('with %s the order goes without "order_img"', async (_n, photo, compress) => {
    const sent = answer();
    await repository(compress, photo).postWdfPayment(wdfOrder(photo ? PHOTO_ADDRESS : undefined), {
      paid_type: 'QR',
    });
    const wdf = (JSON.parse(sent[0]!.text) as { wdf: Record<string, unknown> }).wdf;
    // Tests for the key itself, since a field holding null would also have to fail here.
    expect('order_img' in wdf).toBe(false);
  });
});

const branchService = {
  label: '<b>B1</b>',
  branchCode: 'B1',
  estTime: 180,
  packages: [
    {
      packageLabel: 'S',
      packageType: 'SMALL',
      washPrice: 40,
      dryPrice: 40,
      foldPrice: 30,
      washLabel: 'Washer 14KG',
      dryLabel: 'Dryer 14KG',
      packageCapacity: 20,
      active: 'Y',
    },
  ],
};

describe('WdfRepository.fetchBranchService', () => {
  function branchAnswer(body: unknown, status = 200): string[] {
    const sent: string[] = [];
    server.use(
      http.post(`${TEST_API_BASE}${WDF_BRANCH_PATH}`, async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json(body as never, { status });
      }),
    );
    return sent;
  }

  // The answer comes with 201 on purpose: unlike the payment, this call does not check the status.
  it('posts the branch code and reads "content", whatever the status', async () => {
    const sent = branchAnswer({ success: true, content: branchService }, 201);
    const read = await wdfRepositoryWithClient(testApiClient()).fetchBranchService('B1');
    expect(sent).toEqual(['{"branchCode":"B1"}']);
    expect(read).toBeInstanceOf(WDFServiceBranchModel);
    expect(read.packages.map((p) => p.packageLabel)).toEqual(['S']);
  });

  it.each([
    ['a missing "content"', { success: true }],
    ['a null "content"', { success: true, content: null }],
  ])('answers "WDF Service B1 Empty" for %s', async (_n, body) => {
    branchAnswer(body);
    // One promise serves both expectations, so a single request is made and its error is checked
    // for type and for text.
    const failure = repository().fetchBranchService('B1');
    await expect(failure).rejects.toBeInstanceOf(WdfServiceEmptyError);
    await expect(failure).rejects.toThrow('WDF Service B1 Empty');
  });

  // A list needs its own check because `typeof []` is "object". The empty object has no `success:
  // true`, so it misses the "Empty" error and ends in the type error instead. The last row passes
  // the content checks and fails in `fromJson`, where any `Error` is accepted.
  it.each([
    ['a list as "content"', { success: true, content: [] }, TypeError],
    ['a text as "content"', { success: true, content: 'B1' }, TypeError],
    ['no "success" and no "content"', {}, TypeError],
    [
      'a service without packages',
      { success: true, content: { ...branchService, packages: undefined } },
      Error,
    ],
  ])('fails on %s', async (_n, body, type) => {
    branchAnswer(body);
    await expect(repository().fetchBranchService('B1')).rejects.toBeInstanceOf(type);
  });
});
