/*
 * Checks the token exchange, the refresh-token renewal and the system configuration routes over
 * HTTP against the test back end. Tokens are made by calling the token module directly and sent to
 * the routes as bearer tokens; returned tokens are checked with the same module, which depends on
 * both sides signing with the same key.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import { issueToken, issueTokens, verifyToken } from './auth-tokens';

const backend = useTestBackend();

const post = (path: string, bearer?: string) =>
  fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });

/**
 * Reads the middle part of the JWT without checking its signature, to see the claim as a client
 * would.
 */
const claimsOf = (t: string) =>
  JSON.parse(Buffer.from(t.split('.')[1]!, 'base64url').toString('utf8')) as { expired: string };

describe('token routes', () => {
  it('exchanges a refresh token for an access token carrying "expired"', async () => {
    const { refreshToken } = issueTokens('cust-1');
    const res = await post('/api/v2/auth-customer/access/api', refreshToken);
    const body = (await res.json()) as { success: boolean; token: string };
    expect(body.success).toBe(true);
    expect(verifyToken(body.token, 'access')?.sub).toBe('cust-1');
    expect(new Date(claimsOf(body.token).expired).getTime()).toBeGreaterThan(Date.now());
  });

  // A lifetime of -10 seconds puts the expiry in the past. The forged token keeps its length and
  // changes the last three signature characters, so it gets past the length check and has to fail
  // the signature comparison. The access token is validly signed but of the wrong kind.
  it.each([
    ['no token', undefined],
    ['an access token', issueToken('c', 'access')],
    ['an expired refresh token', issueToken('c', 'refresh', -10)],
    ['a forged token', `${issueToken('c', 'refresh').slice(0, -3)}abc`],
  ])('refuses %s with 401', async (_name, token) => {
    const res = await post('/api/v2/auth-customer/access/api', token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ success: false });
  });

  // Renewal revokes the id of the token it was given, so a second use gets 401 although that token
  // has not expired. The new token carries an id of its own.
  it('renews a refresh token once; the old one stops working', async () => {
    const { refreshToken } = issueTokens('cust-2');
    const res = await post('/api/v2/auth-customer/access/refresh', refreshToken);
    const { token } = (await res.json()) as { token: string };
    expect(verifyToken(token, 'refresh')?.sub).toBe('cust-2');
    expect((await post('/api/v2/auth-customer/access/refresh', refreshToken)).status).toBe(401);
  });
});

describe('system configuration routes', () => {
  it('serves the version-control entry in the envelope, without a webhook address', async () => {
    const res = await fetch(`${backend.base}/api/system-configuration/key/mobile-version-control`);
    const body = (await res.json()) as {
      success: boolean;
      system_config: { key: string; value: { option: Record<string, unknown>; versions: unknown[] } };
    };
    expect(body.success).toBe(true);
    expect(body.system_config.key).toBe('mobile-version-control');
    expect(body.system_config.value.option.enabledRefreshToken).toBe(true);
    // Tests for the key itself, so even an undefined or empty value would fail.
    expect('webHookNotification' in body.system_config.value.option).toBe(false);
    expect(body.system_config.value.versions).toEqual([
      { version: '1.0.0', buildNumbers: ['1'], description: 'Local build' },
    ]);
  });

  // Checks only that each key is served in the envelope and echoed back; the values are left open.
  it.each([
    'banners-home-page',
    'payment-method-available',
    'top-up-method-available',
    'vending-machine-method-available',
    'mobile-version-available',
  ])('serves %s', async (key) => {
    const res = await fetch(`${backend.base}/api/system-configuration/key/${key}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, system_config: { key } });
  });

  it('answers 404 for an unknown key', async () => {
    expect((await fetch(`${backend.base}/api/system-configuration/key/nope`)).status).toBe(404);
  });
});
