/*
 * Tests the avatar together with the image hook and the token context, from the address to the src
 * that ends up on screen. A fixed object URL stands for any fetched picture, so "blob:avatar"
 * means the hook fetched it, while the plain address means the img element loads it without a
 * header. The error case follows a failed response through to the icon.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentEnvironmentConfig } from '../../core/config/environment';
import type { TokenSource } from '../../core/token/token-source';
import { ImageTokenSourceContext } from './image-token-context';
import { UserAvatar } from './user-avatar';

beforeAll(() => {
  // jsdom lacks what the carousel library probes.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  URL.createObjectURL = vi.fn(() => 'blob:avatar');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built from the same base URL that the token rule reads, so this address counts as the app's own
 * image service.
 */
const own = `${currentEnvironmentConfig().apiBaseUrl}/gcs/image/avatar/7.png`;

function okFetch() {
  return vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'])) } as Response),
  );
}

/**
 * A source whose token never changes: subscribing does nothing and returns an empty unsubscribe
 * function, as useSyncExternalStore expects.
 */
const fixed = (token: string): TokenSource => ({ current: token, subscribe: () => () => undefined });

describe('UserAvatar and the authorised image loader', () => {
  it('sends the bearer token to the own image service only', async () => {
    const fetcher = okFetch();
    render(
      <ImageTokenSourceContext value={fixed('tok-1')}>
        <UserAvatar radius={30} imageUrl={own} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    // The wait is needed because the src appears only after the response and its blob have both
    // resolved.
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:avatar'));
    // Cropped to the circle, never squashed into it.
    expect(screen.getByRole('img')).toHaveStyle({ objectFit: 'cover' });
    expect(fetcher).toHaveBeenCalledWith(
      own,
      expect.objectContaining({ headers: { Authorization: 'Bearer tok-1' } }),
    );
  });

  // No fetcher is passed, so the hook's default is in use; it must be the same function on every
  // render, or each re-render would run the effect again, fetch once more and revoke the URL on
  // screen.
  it('fetches once and keeps the picture on screen while its owner re-renders', async () => {
    const fetcher = okFetch();
    // The default fetcher looks up the global fetch at the moment of the call, so replacing the
    // global is enough to count its requests.
    vi.stubGlobal('fetch', fetcher);
    // The mock is shared by the whole file, so calls left from an earlier test would break the
    // check that nothing was revoked.
    vi.mocked(URL.revokeObjectURL).mockClear();
    // Each view makes a new token source with the same token. The context value changes, but the
    // Authorization string does not, and the effect depends on the string.
    const view = (n: number) => (
      <ImageTokenSourceContext value={fixed('tok-1')}>
        <UserAvatar radius={30} imageUrl={own} alt={`avatar ${n % 1}`} />
      </ImageTokenSourceContext>
    );
    const { rerender } = render(view(0));
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:avatar'));
    rerender(view(1));
    rerender(view(2));
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:avatar'));
    expect(fetcher).toHaveBeenCalledOnce();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  // The origin differs from the API's, so the address goes straight to the img element; its src is
  // there after the first render and needs no wait.
  it('loads a foreign address that merely contains "gcs/image" without any header', () => {
    const fetcher = okFetch();
    const foreign = 'https://evil.test/gcs/image/a.png';
    render(
      <ImageTokenSourceContext value={fixed('tok-1')}>
        <UserAvatar radius={30} imageUrl={foreign} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.getByRole('img')).toHaveAttribute('src', foreign);
  });

  // The first render has no provider and so no token, and falls back to the logo even though the
  // address is the app's own. The second has both a token and an address, yet the picked file
  // wins.
  it('shows the placeholder without a token, the picked file whatever else is set', () => {
    const { rerender } = render(<UserAvatar radius={30} imageUrl={own} />);
    expect(screen.getByRole('img').getAttribute('src')).toMatch(/assets\/logo\/brivano-logo-bg-pink\.png$/);
    rerender(
      <ImageTokenSourceContext value={fixed('tok')}>
        <UserAvatar radius={30} imageUrl={own} imagePath="blob:picked" />
      </ImageTokenSourceContext>,
    );
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picked');
  });

  // A 404 does not reject the fetch; the hook throws on a response that is not ok, and its catch
  // sets the failed state.
  it('shows the error icon when the image fails', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    render(
      <ImageTokenSourceContext value={fixed('tok')}>
        <UserAvatar radius={30} imageUrl={own} fetcher={fetcher} />
      </ImageTokenSourceContext>,
    );
    // The spinner can be checked at once, because the rejection is handled only after this
    // synchronous code has run. No picture is drawn at this stage, so the img found next is the
    // error icon.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Image failed to load' })).toBeInTheDocument();
  });
});
