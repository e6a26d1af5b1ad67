/*
 * Runs the payment page logic with its real holders against mocked HTTP answers, so a case covers
 * the path from enabled codes and rates to the offered channels, the card list and the rebuild
 * calls. The two entry points differ in what stops them: the first load fails without a customer
 * and leaves off once the page has closed, while the reload carries on in both situations.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../core/config/environment';
import { systemConfigRepository } from '../../../core/config/system-config-repository';
import { AppLogger } from '../../../core/logging/app-logger';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { customer } from '../../../test/fixtures/customer';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import type { User } from '../../../session/user';
import { CouponBloc, CouponEvent, type CouponRepository, campaignRepository } from '../../rewards';
import { paymentApi } from '../api/payment-api';
import { PaymentCubit } from './payment-cubit';
import { PaymentMethodCubit } from './payment-method-cubit';
import { PaymentPage } from './payment-page';

const server = startMswServer();
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

interface Backend {
  codes: unknown[];
  cardStatus?: number;
}

/**
 * Installs the three answers and returns a live record that the handlers keep updating, so a test
 * reads the counts and bodies after awaiting the page.
 */
function backend({ codes, cardStatus = 201 }: Backend): { cardReads: number; rateBodies: unknown[] } {
  const seen = { cardReads: 0, rateBodies: [] as unknown[] };
  server.use(
    http.get(`${TEST_API_BASE}/system-configuration/key/payment-method-available`, () =>
      HttpResponse.json({ success: true, system_config: { value: codes } }),
    ),
    http.post(`${TEST_API_BASE}/campaign/all-points-rate`, async ({ request }) => {
      seen.rateBodies.push(await request.json());
      return HttpResponse.json({ success: true, data: [{ payment_method: 'promptpay', points_rate: 3 }] });
    }),
    http.get(`${TEST_API_BASE}/v2/payment/cc/card`, () => {
      seen.cardReads++;
      return HttpResponse.json(
        { success: true, content: [{ cardRef: 'A', cardNo: '4242', cardActive: 'Y' }] },
        { status: cardStatus },
      );
    }),
  );
  return seen;
}

const noCoupons = {
  getMePromo: () => Promise.resolve([]),
  getPromoActive: () => Promise.resolve({ promotions: [], events: [] }),
} as unknown as CouponRepository;

/**
 * Builds the page around fresh holders and collects its rebuild and log calls in arrays, in the
 * order they come.
 */
function setUp(options: { machineId?: string; user?: User | null; mounted?: () => boolean } = {}) {
  const payment = new PaymentCubit(new FakeUserCubit(customer()), {
    logger: new AppLogger(Environment.DEV, { debugBuild: false }),
    paymentApi: () => paymentApi(testApiClient()),
    systemConfig: () => systemConfigRepository(testApiClient()),
    campaign: () => campaignRepository(testApiClient()),
  });
  // Selection starts out loading, so a later isLoading of false shows that the page itself ended
  // it.
  payment.setSelectLoading();
  const methods = new PaymentMethodCubit();
  // One channel is enabled beforehand: a test that ends with thaiQrCode alone, or with no channel,
  // thereby proves that the old configuration was cleared and not merged into.
  methods.updateAvailability(['kbank'], []);
  const coupons = new CouponBloc(() => noCoupons);
  // An omitted user means the default customer, while an explicit null means nobody is signed in;
  // a plain ?? would blur the two.
  const user = options.user === undefined ? customer({ mobile_number: '0812345678' }) : options.user;
  const rebuilds: [boolean, string][] = [];
  const errors: string[] = [];
  const page = new PaymentPage(
    { payment, methods, coupons, machineId: () => options.machineId, user: () => user ?? undefined },
    {
      isMounted: options.mounted ?? (() => true),
      rebuild: (loading, machineId) => rebuilds.push([loading, machineId]),
      logError: (line) => errors.push(line),
    },
  );
  return { page, payment, methods, coupons, rebuilds, errors };
}

describe('PaymentPage.loadPaymentData', () => {
  it('offers Thai QR alone when only "promptpay" is enabled, and reads no cards', async () => {
    const seen = backend({ codes: ['promptpay'] });
    const { page, payment, methods, rebuilds } = setUp({ machineId: 'M1' });
    await page.loadPaymentData();
    expect(methods.state.availableChannels).toEqual(['thaiQrCode']);
    // The 3 comes from the mocked rate record for promptpay; without a match the rate would be 1.
    expect(methods.state.thaiQrCode.rate).toBe(3);
    expect(seen.cardReads).toBe(0);
    expect(payment.state.creditCardAvailable).toEqual([]);
    expect(payment.state.isLoading).toBe(false);
    expect(rebuilds).toEqual([[false, 'M1']]);
    expect(seen.rateBodies).toEqual([{ mobileNumber: '0812345678', machineId: 'M1' }]);
  });

  it('offers the card channel with an empty list when the card read fails', async () => {
    const seen = backend({ codes: ['credit_card'], cardStatus: 500 });
    const { page, payment, methods } = setUp();
    await page.loadPaymentData();
    expect(methods.state.availableChannels).toEqual(['creditAndDebit']);
    // The read was tried once and failed, so the empty list below is the outcome of the failure
    // and not of a skipped request.
    expect(seen.cardReads).toBe(1);
    expect(payment.state.creditCardAvailable).toEqual([]);
  });

  it('asks the rates with an empty machine id when no machine was scanned, and keeps the active cards', async () => {
    const seen = backend({ codes: ['credit_card', 'promptpay'] });
    const { page, payment, rebuilds } = setUp();
    await page.loadPaymentData();
    expect(seen.rateBodies).toEqual([{ mobileNumber: '0812345678', machineId: '' }]);
    expect(payment.state.creditCardAvailable.map((c) => c.cardRef)).toEqual(['A']);
    expect(rebuilds).toEqual([[false, '']]);
  });

  it('changes nothing more once the page has closed during the reads', async () => {
    backend({ codes: ['promptpay'] });
    let mounted = true;
    const { page, payment, methods, rebuilds } = setUp({ mounted: () => mounted });
    // The promise is not awaited yet: the call runs up to its first pending read, and the page is
    // then marked closed before an answer can arrive.
    const load = page.loadPaymentData();
    mounted = false;
    await load;
    // Even the kbank channel from setUp is gone, so the clearing stands while the promptpay answer
    // is not applied.
    expect(methods.state.availableChannels).toEqual([]);
    expect(payment.state.isLoading).toBe(true);
    expect(page.loading).toBe(true);
    expect(rebuilds).toEqual([]);
  });

  it('fails without a customer: logged, selection ready, nothing offered', async () => {
    backend({ codes: ['promptpay'] });
    const { page, payment, methods, errors, rebuilds } = setUp({ user: null });
    await page.loadPaymentData();
    // The pattern fixes just the start of the line, leaving the rest of the error text free.
    expect(errors).toEqual([expect.stringMatching(/^error => NoCustomerError/)]);
    expect(payment.state.isLoading).toBe(false);
    expect(methods.state.availableChannels).toEqual([]);
    expect(rebuilds).toEqual([[false, '']]);
  });
});

describe('PaymentPage.reloadPaymentData', () => {
  it('goes on without a customer, asking the rates with an empty number', async () => {
    const seen = backend({ codes: ['promptpay'] });
    const { page, payment, methods, rebuilds, errors } = setUp({ machineId: 'M1', user: null });
    await page.reloadPaymentData();
    expect(errors).toEqual([]);
    // The missing customer turns into an empty mobile number in the request, and no error is
    // logged.
    expect(seen.rateBodies).toEqual([{ mobileNumber: '', machineId: 'M1' }]);
    expect(methods.state.availableChannels).toEqual(['thaiQrCode']);
    expect(payment.state.isLoading).toBe(false);
    expect(page.machineId).toBe('M1');
    expect(rebuilds).toEqual([[false, 'M1']]);
  });

  it('offers no channel while it loads: the channels go before the personal coupons are cleared', async () => {
    backend({ codes: ['promptpay'] });
    const { page, methods, coupons } = setUp();
    const order: string[] = [];
    vi.spyOn(methods, 'reset').mockImplementation(() => void order.push('reset'));
    // The original method is bound before the spy replaces it; calling coupons.add inside the mock
    // would call the mock again without end.
    const add = coupons.add.bind(coupons);
    vi.spyOn(coupons, 'add').mockImplementation((event) => {
      // Compared by identity, which relies on clearMePromo being one shared event object.
      order.push(event === CouponEvent.clearMePromo ? 'clearMePromo' : 'other');
      add(event);
    });
    await page.reloadPaymentData();
    // Just the first two steps are fixed; further coupon events may follow them.
    expect(order.slice(0, 2)).toEqual(['reset', 'clearMePromo']);
  });

  it('goes on and fills the holders when the page closed during the reads', async () => {
    backend({ codes: ['promptpay'] });
    let mounted = true;
    const { page, payment, methods, rebuilds } = setUp({ mounted: () => mounted });
    const load = page.reloadPaymentData();
    mounted = false;
    await load;
    expect(methods.state.availableChannels).toEqual(['thaiQrCode']);
    expect(payment.state.isLoading).toBe(false);
    // The page's own flag is cleared although rebuild was not called, so a closed page is left in
    // a settled state without being redrawn.
    expect(page.loading).toBe(false);
    expect(rebuilds).toEqual([]);
  });

  it('rebuilds without the loading flag even when its failure handling fails, and passes that on', async () => {
    backend({ codes: ['promptpay'] });
    const { page, payment, methods, rebuilds } = setUp({ machineId: 'M1' });
    // The first error sends the reload into its failure handling, where the second mock makes
    // setSelectReady throw as well.
    vi.spyOn(methods, 'updateAvailability').mockImplementation(() => {
      throw new Error('broken holder');
    });
    vi.spyOn(payment, 'setSelectReady').mockImplementation(() => {
      throw new Error('broken ready');
    });
    // The caller sees the later error, 'broken ready', and not the 'broken holder' that began the
    // failure.
    await expect(page.reloadPaymentData()).rejects.toThrow('broken ready');
    expect(page.loading).toBe(false);
    // The id stays empty although M1 was scanned: a reload that fails here does not take it over,
    // unlike the successful one above.
    expect(page.machineId).toBe('');
    expect(rebuilds).toEqual([[false, '']]);
  });
});
