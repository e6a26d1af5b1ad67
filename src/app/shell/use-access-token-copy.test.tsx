/*
 * Runs the token copy hook inside a small shell that passes its result to the image token context,
 * and compares what lands in AppBloc with what an image view would read. The storage service is
 * replaced by an object with just readAccessToken, which answers with the current value of a
 * variable, so a test changes the token by assigning that variable and moving the fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../core/di/service-locator';
import { BlocProvider, provideValue } from '../../core/state';
import { LocalStorageService } from '../../core/storage/local-storage-service';
import { ImageAuthTokenContext, useImageAuthToken } from '../../ui/images';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { ACCESS_TOKEN_COPY_INTERVAL_MS, useAccessTokenCopy } from './use-access-token-copy';

function TokenReader(): ReactNode {
  return <span data-testid="token">{useImageAuthToken() ?? 'none'}</span>;
}

function Shell(): ReactNode {
  const token = useAccessTokenCopy();
  return (
    <ImageAuthTokenContext.Provider value={token}>
      <TokenReader />
    </ImageAuthTokenContext.Provider>
  );
}

describe('the shell copies the stored access token', () => {
  let stored: string | undefined;
  let readAccessToken: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>;
  let appBloc: AppBloc;

  beforeEach(() => {
    // Fake timers must be in place before the hook mounts, or its interval would run on the real
    // clock.
    vi.useFakeTimers();
    stored = 'first';
    readAccessToken = vi.fn(() => Promise.resolve(stored));
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(
      LocalStorageService,
      () => ({ readAccessToken }) as unknown as LocalStorageService,
    );
    appBloc = new AppBloc();
  });

  afterEach(() => {
    serviceLocator.reset();
    vi.useRealTimers();
  });

  const mount = (): ReturnType<typeof render> =>
    render(
      <BlocProvider providers={[provideValue(AppBloc, appBloc)]}>
        <Shell />
      </BlocProvider>,
    );

  // The async advance also lets promises settle, so the token read and the state update that
  // follows it happen inside act.
  const advance = (ms: number): Promise<void> =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('at start and then once a minute, into AppBloc and the image views', async () => {
    mount();
    // Moving by 0 ms reaches no interval tick; it lets the read started on mount finish.
    await advance(0);
    expect(appBloc.accessToken).toBe('first');
    expect(screen.getByTestId('token')).toHaveTextContent('first');

    stored = 'renewed';
    // One millisecond short of the 60,000 the old copy must still be there; the next millisecond
    // fires the tick.
    await advance(ACCESS_TOKEN_COPY_INTERVAL_MS - 1);
    expect(appBloc.accessToken).toBe('first');
    await advance(1);
    expect(appBloc.accessToken).toBe('renewed');
    expect(screen.getByTestId('token')).toHaveTextContent('renewed');

    // Signed out elsewhere: the copy goes too, and images load without the header.
    stored = undefined;
    await advance(ACCESS_TOKEN_COPY_INTERVAL_MS);
    expect(appBloc.accessToken).toBeNull();
    expect(screen.getByTestId('token')).toHaveTextContent('none');
  });

  it('stops when the shell goes away', async () => {
    const view = mount();
    await advance(ACCESS_TOKEN_COPY_INTERVAL_MS);
    // One read on mount plus one at the first tick; three more intervals after the unmount must
    // leave the count at 2.
    expect(readAccessToken).toHaveBeenCalledTimes(2);
    view.unmount();
    stored = 'later';
    await advance(3 * ACCESS_TOKEN_COPY_INTERVAL_MS);
    expect(readAccessToken).toHaveBeenCalledTimes(2);
    expect(appBloc.accessToken).toBe('first');
  });

  it('keeps the last copy when the storage cannot be read', async () => {
    mount();
    await advance(0);
    // Just the next read fails, after the first copy has succeeded. The hook's catch touches
    // neither AppBloc nor its own state, so both keep 'first'.
    readAccessToken.mockRejectedValueOnce(new Error('store closed'));
    await advance(ACCESS_TOKEN_COPY_INTERVAL_MS);
    expect(appBloc.accessToken).toBe('first');
    expect(screen.getByTestId('token')).toHaveTextContent('first');
  });
});
