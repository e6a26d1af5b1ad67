/*
 * Runs the local sign-in from end to end over HTTP: request a code, read it through the test
 * control, confirm it, then use the tokens that come back. The other tests cover new customers,
 * expired codes, refused numbers and the policy documents. The sign-in tests use different mobile
 * numbers, since codes and request counts are kept per number.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '../test-backend';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
const backend = useTestBackend();

const send = (method: string, path: string, body?: unknown, token?: string): Promise<Response> =>
  fetch(`${backend.base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Codes are random, so a test has to ask for the latest one. It must request a code first: without
 * one the control answers 404 and this returns undefined.
 */
async function otpOf(mobile: string): Promise<string> {
  return (
    (await (await fetch(`${backend.base}/__admin/last-otp?mobile=${mobile}`)).json()) as { otp: string }
  ).otp;
}

const confirm = (mobile: string, otp: string): Promise<Response> =>
  send('POST', '/api/v2/auth-customer/confirm-otp', {
    mobile_number: mobile,
    otp_code: otp,
    is_read_privacy_policy: true,
  });

describe('local sign-in', () => {
  it('accepts only the code it issued, once, and signs tokens carrying "expired"', async () => {
    const res = await send('POST', '/api/v2/auth-customer/request-otp', { mobile_number: '0812345678' });
    expect(await res.json()).toMatchObject({ success: true, reference_code: expect.any(String) });
    const otp = await otpOf('0812345678');
    // Picks a code sure to be wrong, even if the issued one happens to be 000000. A failed attempt
    // leaves the issued code in place, which is why the right one still works next.
    expect(await (await confirm('0812345678', otp === '000000' ? '111111' : '000000')).json()).toEqual({
      success: false,
      error_code: 'OTP_CODE_NOT_MATCH',
    });
    const ok = (await (await confirm('0812345678', otp)).json()) as Record<string, unknown>;
    expect(ok).toMatchObject({ success: true, is_new_customer: false });
    const claims = JSON.parse(
      Buffer.from(String(ok.refresh_token).split('.')[1]!, 'base64url').toString(),
    ) as {
      expired: string;
    };
    expect(new Date(claims.expired).getTime()).toBeGreaterThan(Date.now());
    // Success deleted the code, so using it again is answered like a wrong one.
    expect((await confirm('0812345678', otp)).status).toBe(400);

    const me = await fetch(`${backend.base}/api/v2/auth/me?firebase_notification_token=t&isHuawei=false`, {
      headers: { authorization: `Bearer ${String(ok.access_token)}` },
    });
    // This number belongs to a customer created at reset with a fixed id; customers created at
    // sign-in get a random one.
    expect(((await me.json()) as { user: { _id: string } }).user._id).toBe('cust-0812345678');
    expect((await send('PUT', '/api/v2/auth/me/logout', undefined, String(ok.access_token))).status).toBe(
      200,
    );
    // The token has not expired; signing out revoked its id, and that alone makes it invalid.
    expect(
      (
        await fetch(`${backend.base}/api/v2/auth/me`, {
          headers: { authorization: `Bearer ${String(ok.access_token)}` },
        })
      ).status,
    ).toBe(401);
  });

  it('an unknown number becomes a new customer', async () => {
    await send('POST', '/api/v2/auth-customer/request-otp', { mobile_number: '0655555555' });
    const ok = (await (await confirm('0655555555', await otpOf('0655555555'))).json()) as Record<
      string,
      unknown
    >;
    expect(ok.is_new_customer).toBe(true);
  });

  it('an expired code is refused as expired', async () => {
    await send('POST', '/api/v2/auth-customer/request-otp', { mobile_number: '0644444444' });
    const otp = await otpOf('0644444444');
    await fetch(`${backend.base}/__admin/expire-otp?mobile=0644444444`, { method: 'POST' });
    // The code is compared before its expiry, so only the correct code can be reported as expired.
    expect(await (await confirm('0644444444', otp)).json()).toMatchObject({ error_code: 'OTP_CODE_EXPIRED' });
  });

  // The first two numbers have fixed failures. The third has nine digits where the pattern wants a
  // 0 and nine more.
  it.each([
    ['0899999991', 'USER_IN_BLACK_LIST'],
    ['0899999992', 'REQUEST_OTP_COOLDOWN'],
    ['081234567', 'MOBILE_NUMBER_IS_INVALID'],
  ])('%s gives "%s"', async (mobile, code) => {
    const res = await send('POST', '/api/v2/auth-customer/request-otp', { mobile_number: mobile });
    expect(await res.json()).toEqual({ success: false, error_code: code });
  });

  it('the policy documents are plain HTML without scripts that another origin may read', async () => {
    for (const name of ['privacy_policy', 'term_of_service']) {
      const res = await fetch(`${backend.base}/assets/privacy/${name}.html`, {
        headers: { origin: 'http://localhost:4173' },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
      const html = await res.text();
      // The element with this id is the document's last paragraph, so finding it shows the page
      // arrived to its end.
      expect(html).toContain('id="end"');
      expect(html).not.toMatch(/<script/i);
    }
  });
});
