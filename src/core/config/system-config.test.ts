/*
 * Drives SystemConfigRepository through a real API client while msw answers its requests, so
 * status checks, JSON parsing and error wrapping run together. A test registers its answers with
 * entry, then reads through repo; the handlers are dropped after each test. The last two tests
 * cover the store's initial state and the shared repository instance.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiHttpClient } from '../network/api-http-client';
import {
  HomeBannersError,
  PaymentMethodConfigError,
  SystemConfigError,
  SystemConfigRepository,
  TopUpMethodsError,
  systemConfigRepository,
} from './system-config-repository';
import {
  SystemConfigStore,
  enabledRefreshToken,
  isSendToDiscord,
  resetSystemConfigForTests,
} from './system-config-store';

const BASE = 'http://127.0.0.1:8787/api';
const server = setupServer();
// A request that no handler matches fails instead of going out to a real back end.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Handlers added with server.use stay registered until reset, so without this one test's entry
// would still answer in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Both token reads resolve to undefined, so the client under test starts without an access token
 * or a refresh token.
 */
const storage = {
  readLocale: () => Promise.resolve({ languageCode: 'th' }),
  readAccessToken: () => Promise.resolve(undefined),
  writeAccessToken: () => Promise.resolve(),
  readRefreshToken: () => Promise.resolve(undefined),
};
const repo = (): SystemConfigRepository =>
  systemConfigRepository(createApiHttpClient(BASE, { inspector: null, auth: { storage } }));

/**
 * Registers the answer for one key. The newest handler wins, so a second call for the same key
 * replaces the first within a test. The extra members are spread last and can override success.
 * JSON drops an undefined value, which leaves system_config without its value member.
 */
function entry(key: string, value: unknown, status = 200, extra: Record<string, unknown> = {}) {
  server.use(
    http.get(`${BASE}/system-configuration/key/${key}`, () =>
      HttpResponse.json({ success: true, system_config: { _id: 'x', key, value }, ...extra }, { status }),
    ),
  );
}

describe('list reads', () => {
  it('reads the channel lists and the banners', async () => {
    entry('top-up-method-available', ['thai_qr']);
    entry('payment-method-available', ['credit_card', 'thai_qr']);
    entry('vending-machine-method-available', []);
    // Banner members use snake case in JSON: image_url fills imageUrl, and the start_date text
    // becomes a Date.
    entry('banners-home-page', [{ image_url: 'https://x/b.webp', start_date: '2026-01-01T00:00:00Z' }]);
    expect(await repo().getTopUpMethods()).toEqual(['thai_qr']);
    expect(await repo().getPaymentMethods()).toEqual(['credit_card', 'thai_qr']);
    expect(await repo().getVendingMethods()).toEqual([]);
    const [banner] = await repo().getHomeBanners();
    expect(banner!.imageUrl).toBe('https://x/b.webp');
    expect(banner!.startDate).toEqual(new Date('2026-01-01T00:00:00Z'));
  });

  // Every failure rejects the whole read: ['a', 3] does not come back as ['a'], because texts
  // throws on the 3. Status 201 fails as well, since readList accepts exactly 200.
  it.each([
    ['a number among the texts', () => entry('top-up-method-available', ['a', 3])],
    ['status 201', () => entry('top-up-method-available', ['a'], 201)],
    ['a value that is not a list', () => entry('top-up-method-available', { a: 1 })],
    ['"success" false', () => entry('top-up-method-available', ['a'], 200, { success: false })],
    ['a 500 answer', () => entry('top-up-method-available', ['a'], 500)],
  ])("%s fails the read with the operation's error", async (_name, arrange) => {
    // The rows hold functions, so each handler is registered inside its own test, after the
    // previous reset.
    arrange();
    await expect(repo().getTopUpMethods()).rejects.toBeInstanceOf(TopUpMethodsError);
  });

  it.each([
    ['status 404', () => entry('vending-machine-method-available', ['promptpay'], 404)],
    ['status 201', () => entry('vending-machine-method-available', ['promptpay'], 201)],
    [
      '"success" false',
      () => entry('vending-machine-method-available', ['e_wallet'], 200, { success: false }),
    ],
    ['no "system_config"', () => entry('vending-machine-method-available', undefined)],
  ])('the vending methods read fails on %s', async (_name, arrange) => {
    arrange();
    await expect(repo().getVendingMethods()).rejects.toBeInstanceOf(PaymentMethodConfigError);
  });

  // These values are lists and pass the Array.isArray check; they fail later, while their items
  // are read. That step lies inside readList's try block, so the error is still wrapped in the
  // operation's class.
  it("uses each operation's own error type", async () => {
    entry('payment-method-available', [1]);
    entry('vending-machine-method-available', [1]);
    entry('banners-home-page', ['not an object']);
    await expect(repo().getPaymentMethods()).rejects.toBeInstanceOf(PaymentMethodConfigError);
    await expect(repo().getVendingMethods()).rejects.toBeInstanceOf(PaymentMethodConfigError);
    await expect(repo().getHomeBanners()).rejects.toBeInstanceOf(HomeBannersError);
  });
});

describe('version control read', () => {
  it('returns the value, and fails with SystemConfigError on a wrong field type or "success" false', async () => {
    entry('mobile-version-control', {
      option: { a: 1 },
      versions: [{ version: '1.0.0', buildNumbers: ['1'] }],
    });
    const value = await repo().getVersionControl();
    expect(value!.option).toEqual({ a: 1 });
    expect(value!.versions![0]!.buildNumbers).toEqual(['1']);
    entry('mobile-version-control', { versions: 'all' });
    await expect(repo().getVersionControl()).rejects.toBeInstanceOf(SystemConfigError);
    // An empty value parses, as every field of VersionControl is optional, so here it is the
    // success check that fails.
    entry('mobile-version-control', {}, 200, { success: false });
    await expect(repo().getVersionControl()).rejects.toBeInstanceOf(SystemConfigError);
  });

  // success is the one required member of the answer; without system_config the optional chain
  // yields undefined instead of an error.
  it('an entry without a value gives none', async () => {
    server.use(
      http.get(`${BASE}/system-configuration/key/mobile-version-control`, () =>
        HttpResponse.json({ success: true }),
      ),
    );
    expect(await repo().getVersionControl()).toBeUndefined();
  });
});

it('before any check every switch is off and the store is empty', () => {
  // The switches and the map are module state, so they are cleared first. The imported switches
  // are live bindings and show the values after the reset.
  resetSystemConfigForTests();
  expect(enabledRefreshToken).toBe(false);
  expect(isSendToDiscord).toBe(false);
  expect(new SystemConfigStore().isEmpty).toBe(true);
});

it('the accessor hands out one instance, bound to the given client each time', () => {
  // Each call of repo builds a new client, yet both calls return the same object.
  expect(repo()).toBe(repo());
});
