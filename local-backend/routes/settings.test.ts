/*
 * Checks the consent and account deletion routes by calling their handlers directly, without a
 * server. Each case resets the shared state, takes a token for one customer and moves from refused
 * input to accepted input. It then sets a fault through the admin route and reads the same
 * customer back to see what was stored.
 */
import { describe, expect, it } from 'vitest';
import { Router, type Ctx } from '../http';
import { resetAll } from '../state';
import { registerAuthRoutes } from './auth';
import { issueTokens } from './auth-tokens';
import { registerSettingsRoutes } from './settings';

const router = new Router();
registerAuthRoutes(router);
registerSettingsRoutes(router);

/**
 * The context holds only the fields set here and is cast to Ctx, so a handler that reads headers,
 * rawBody or req would find them undefined. An unregistered path makes match's result unusable and
 * the test throws.
 */
async function call(method: string, path: string, body: unknown, token?: string) {
  const found = router.match(method, path)!;
  const ctx = {
    method,
    path,
    body,
    params: found.params,
    token,
    query: new URLSearchParams(),
  } as unknown as Ctx;
  return found.handler(ctx);
}

/**
 * The id names the customer whose mobile number the admin paths below use; faults are looked up by
 * that number, not by the id.
 */
const token = (): string => issueTokens('cust-0812345678').token;

describe('settings routes', () => {
  it('takes the consent only as the texts "true" or "false"', async () => {
    resetAll();
    const t = token();
    expect((await call('PUT', '/api/v2/auth/me/consent', { consent: true }, t)).status).toBe(400);
    const answer = await call('PUT', '/api/v2/auth/me/consent', { consent: 'false' }, t);
    expect(answer.status).toBe(200);
    expect((answer.body as { user: { consent: boolean } }).user.consent).toBe(false);
    await call('PUT', '/__admin/settings/0812345678', { consent: 'fail' });
    expect((await call('PUT', '/api/v2/auth/me/consent', { consent: 'true' }, t)).status).toBe(500);
    // The refused change asked for true, so reading false proves that the 500 was returned before
    // the record was written.
    expect((await call('GET', '/__admin/settings/0812345678', null)).body).toMatchObject({ consent: false });
  });

  it('records a deletion with a reason of up to 200 characters', async () => {
    resetAll();
    const t = token();
    expect((await call('DELETE', '/api/v2/auth-customer/account', { deletion_reason: '' }, t)).status).toBe(
      400,
    );
    // 201 characters is the first length refused; the 200 sent next is the longest accepted.
    expect(
      (await call('DELETE', '/api/v2/auth-customer/account', { deletion_reason: 'x'.repeat(201) }, t)).status,
    ).toBe(400);
    const done = await call(
      'DELETE',
      '/api/v2/auth-customer/account',
      { deletion_reason: 'x'.repeat(200) },
      t,
    );
    expect(done.body).toEqual({ success: true });
    await call('PUT', '/__admin/settings/0812345678', { deletion: 'missing' });
    expect((await call('DELETE', '/api/v2/auth-customer/account', { deletion_reason: 'a' }, t)).body).toEqual(
      {
        message: 'received',
      },
    );
    const seen = (await call('GET', '/__admin/settings/0812345678', null)).body as { deletions: unknown[] };
    // Only the 200-character request counts: the two invalid reasons and the "missing" fault all
    // return before a deletion is recorded.
    expect(seen.deletions).toHaveLength(1);
  });
});
