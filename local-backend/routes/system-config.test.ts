/*
 * Tests the configuration entries over HTTP, along with the pictures and partner page they rely
 * on. The first case follows addresses found inside the entries, to show that they lead back to
 * this server. The dialog case creates its own customer and compares the version control with and
 * without that customer's token, before and after an override is set.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueTokens } from './auth-tokens';

const backend = useTestBackend();

/**
 * Returns just the entry's value. The token is optional because the version control differs per
 * customer, while a call without one gets the default.
 */
async function entry(key: string, token?: string): Promise<unknown> {
  const answer = (await (
    await fetch(`${backend.base}/api/system-configuration/key/${key}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    })
  ).json()) as {
    system_config: { value: unknown };
  };
  return answer.system_config.value;
}

describe('seeded configuration', () => {
  it('hands out picture addresses on the port it runs on, and each of them answers', async () => {
    // Turning both entries into one text lets the pattern find addresses at any depth. Requiring
    // "/assets/" leaves out the store link, which points elsewhere.
    const texts = JSON.stringify([await entry('mobile-version-control'), await entry('banners-home-page')]);
    const addresses = [...texts.matchAll(/"(https?:\/\/[^"]+\/assets\/[^"]+)"/g)].map((m) => m[1]!);
    // Without a minimum count, the loop below would pass even if no address had been found.
    expect(addresses.length).toBeGreaterThanOrEqual(2);
    for (const address of addresses) {
      expect(address.startsWith(`${backend.base}/`)).toBe(true);
      const answer = await fetch(address);
      expect(answer.status, address).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});

describe('the start-up dialogs of the version control', () => {
  type Options = { option: { dialog: Record<string, { visible: boolean }>; banners: { code: string }[] } };

  it('carries two "VEVA23" pop-ups, and a customer of its own may see the verify-profile pop-up', async () => {
    const mobile = '0977000001';
    const created = (await (
      await fetch(`${backend.base}/__admin/customers/${mobile}`, { method: 'PUT', body: '{}' })
    ).json()) as { user: { _id: string } };
    const token = issueTokens(created.user._id).token;
    const plain = (await entry('mobile-version-control')) as Options;
    // The first pop-up's window has already ended, yet both are expected: the server hands out the
    // list without filtering by date.
    expect(plain.option.banners.map((b) => b.code)).toEqual(['VEVA23', 'VEVA23']);
    expect(plain.option.dialog.dialogMarketingConsentVerifyProfile).toEqual({ visible: false });

    // Sends only verifyProfile. The other switch stays undefined in the override, so marketing
    // consent keeps its seeded true, as checked below.
    await fetch(`${backend.base}/__admin/startup-dialogs/${mobile}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ verifyProfile: true }),
    });
    const own = (await entry('mobile-version-control', token)) as Options;
    expect(own.option.dialog.dialogMarketingConsentVerifyProfile).toEqual({ visible: true });
    expect(own.option.dialog.dialogMarketingConsent).toEqual({ visible: true });
    // Another caller (no token) still gets the default.
    const other = (await entry('mobile-version-control')) as Options;
    expect(other.option.dialog.dialogMarketingConsentVerifyProfile).toEqual({ visible: false });
  });

  // Partner pictures carry their own content type from a separate table, which is why a PNG and a
  // WebP are both requested.
  it('serves the partner pictures and the partner page', async () => {
    for (const [name, type] of [
      ['viu.png', 'image/png'],
      ['viu_tutorial.webp', 'image/webp'],
    ]) {
      const answer = await fetch(`${backend.base}/assets/promo/${name}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe(type);
    }
    expect((await fetch(`${backend.base}/partner/viu-redeem`)).status).toBe(200);
  });
});
