// The app's client, repository and version check against the local back end.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/server';
import { issueTokens } from '../../../local-backend/routes/auth-tokens';
import { VersionControlCubit } from './version-control-cubit';
import { createApiHttpClient } from '../../core/network/api-http-client';
import { exchangeForAccessToken } from '../../core/token/token-api';
import { systemConfigRepository } from '../../core/config/system-config-repository';
import {
  SystemConfigStore,
  enabledRefreshToken,
  resetSystemConfigForTests,
} from '../../core/config/system-config-store';

/**
 * One server serves both tests; `api` stays empty until it listens.
 */
const server = createBackend();
let api = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after the listen callback has
  // run, so the address is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // The configuration is held at module level and would otherwise carry over from one test to the
  // next.
  resetSystemConfigForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An in-memory token storage for the client; writing null or undefined clears the access token.
 */
function tokens(access: string | undefined, refresh: string | undefined) {
  const t = {
    access,
    refresh,
    readLocale: () => Promise.resolve({ languageCode: 'th' }),
    readAccessToken: () => Promise.resolve(t.access),
    writeAccessToken: (v: string | null | undefined) => {
      t.access = v ?? undefined;
      return Promise.resolve();
    },
    readRefreshToken: () => Promise.resolve(t.refresh),
  };
  return t;
}

it('the version check reads the back end and switches token refresh on', async () => {
  // No tokens at all, so the version check has to succeed without a session.
  const storage = tokens(undefined, undefined);
  const cubit = new VersionControlCubit({
    repository: () =>
      systemConfigRepository(createApiHttpClient(api, { inspector: null, auth: { storage } })),
  });
  expect(await cubit.checkVersion()).toBe('supported');
  // An imported binding is live, so this reads the value as it stands after the check.
  expect(enabledRefreshToken).toBe(true);
  expect(new SystemConfigStore().get('webHookNotification')).toBeUndefined();
  expect(cubit.state.version).toBe('1.0.0');
});

it('the back end exchanges a refresh token for an access token', async () => {
  // The token comes from the back end's own issuing function, called in this process, so no
  // sign-in request is needed first.
  const { refreshToken } = issueTokens('cust-9');
  const access = await exchangeForAccessToken(refreshToken, undefined, api);
  // Only the form is checked, three dot-separated URL-safe parts as in a JWT, since the content
  // differs between runs.
  expect(access).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
});
