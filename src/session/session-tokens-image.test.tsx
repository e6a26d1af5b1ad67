/*
 * Joins a real `SessionTokens` to a rendered `UserAvatar` through the token context and watches
 * the headers of the image requests. The session loads "old", the avatar fetches with it, and a
 * renewal must then cause a second fetch with "renewed". Storage, exchange and fetch are fakes.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { currentEnvironmentConfig } from '../core/config/environment';
import { ImageTokenSourceContext } from '../ui/images/image-token-context';
import { UserAvatar } from '../ui/images/user-avatar';
import { SessionTokens } from './session-tokens';

beforeAll(() => {
  // Replaced so that turning the fetched picture into an address does not depend on the test
  // environment.
  URL.createObjectURL = vi.fn(() => 'blob:avatar');
  URL.revokeObjectURL = vi.fn();
});

const own = `${currentEnvironmentConfig().apiBaseUrl}/gcs/image/avatar/7.png`;

function okFetch() {
  return vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'])) } as Response),
  );
}

describe('the session token and the authorised image loader', () => {
  it('loads again with the renewed token as soon as the session renews it', async () => {
    const store = {
      access: 'old' as string | undefined,
      readAccessToken: () => Promise.resolve(store.access),
      writeAccessToken: (t: string | null | undefined) =>
        Promise.resolve(void (store.access = t ?? undefined)),
      readRefreshToken: () => Promise.resolve('refresh'),
      writeRefreshToken: () => Promise.resolve(),
    };
    const tokens = new SessionTokens(store, { exchange: () => Promise.resolve('renewed') });
    // Loaded before rendering, so that the first request already carries the token.
    await tokens.load();
    const fetcher = okFetch();
    render(
      <ImageTokenSourceContext value={tokens}>
        <UserAvatar radius={30} imageUrl={own} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    // "old" is still the current token, so this runs the exchange instead of returning at once.
    // `act` applies the updates the token listeners cause, which is why the second fetch is
    // expected without another wait.
    await act(() => tokens.renewAfterRejection('old'));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(fetcher.mock.calls.map(([, init]) => init.headers)).toEqual([
      { Authorization: 'Bearer old' },
      { Authorization: 'Bearer renewed' },
    ]);
  });
});
