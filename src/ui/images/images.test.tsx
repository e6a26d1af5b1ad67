import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentEnvironmentConfig } from '../../app/environment';
import { HomeBanner } from '../../models/banner-image';
import { BannerCarousel } from './banner-carousel';
import { ImageAuthTokenContext } from './image-token-context';
import { QuantityStepper } from './quantity-stepper';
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

const own = `${currentEnvironmentConfig().apiBaseUrl}/gcs/image/avatar/7.png`;

function okFetch() {
  return vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob(['x'])) } as Response),
  );
}

describe('UserAvatar and the authorised image loader', () => {
  it('sends the bearer token to the own image service only', async () => {
    const fetcher = okFetch();
    render(
      <ImageAuthTokenContext.Provider value="tok-1">
        <UserAvatar radius={30} imageUrl={own} fetcher={fetcher} />
      </ImageAuthTokenContext.Provider>,
    );
    await waitFor(() => expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:avatar'));
    // Cropped to the circle, never squashed into it.
    expect(screen.getByRole('img')).toHaveStyle({ objectFit: 'cover' });
    expect(fetcher).toHaveBeenCalledWith(
      own,
      expect.objectContaining({ headers: { Authorization: 'Bearer tok-1' } }),
    );
  });

  it('fetches once and keeps the picture on screen while its owner re-renders', async () => {
    const fetcher = okFetch();
    vi.stubGlobal('fetch', fetcher);
    vi.mocked(URL.revokeObjectURL).mockClear();
    const view = (n: number) => (
      <ImageAuthTokenContext.Provider value="tok-1">
        <UserAvatar radius={30} imageUrl={own} alt={`avatar ${n % 1}`} />
      </ImageAuthTokenContext.Provider>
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

  it('loads a foreign address that merely contains "gcs/image" without any header', () => {
    const fetcher = okFetch();
    const foreign = 'https://evil.test/gcs/image/a.png';
    render(
      <ImageAuthTokenContext.Provider value="tok-1">
        <UserAvatar radius={30} imageUrl={foreign} fetcher={fetcher} />
      </ImageAuthTokenContext.Provider>,
    );
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.getByRole('img')).toHaveAttribute('src', foreign);
  });

  it('shows the placeholder without a token, the picked file whatever else is set', () => {
    const { rerender } = render(<UserAvatar radius={30} imageUrl={own} />);
    expect(screen.getByRole('img').getAttribute('src')).toMatch(/assets\/logo\/brivano-logo-bg-pink\.png$/);
    rerender(
      <ImageAuthTokenContext.Provider value="tok">
        <UserAvatar radius={30} imageUrl={own} imagePath="blob:picked" />
      </ImageAuthTokenContext.Provider>,
    );
    expect(screen.getByRole('img')).toHaveAttribute('src', 'blob:picked');
  });

  it('shows the error icon when the image fails', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    render(
      <ImageAuthTokenContext.Provider value="tok">
        <UserAvatar radius={30} imageUrl={own} fetcher={fetcher} />
      </ImageAuthTokenContext.Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Image failed to load' })).toBeInTheDocument();
  });
});

describe('BannerCarousel', () => {
  const now = new Date('2025-06-01T00:00:00Z');
  const b = (url: string, start?: string, end?: string): HomeBanner =>
    new HomeBanner({
      imageUrl: `https://cdn.test/${url}.png`,
      redirectUrl: `https://brivano.test/${url}`,
      startDate: start ? new Date(start) : undefined,
      endDate: end ? new Date(end) : undefined,
    });

  it('shows the home picture when no banner is left after the date filter', () => {
    render(<BannerCarousel banners={[b('old', '2024-01-01', '2024-02-01')]} now={now} />);
    const fallback = screen.getByTestId('bannerFallback');
    expect(fallback.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/how_to_wash_with_brivano\.webp$/,
    );
    expect(screen.queryByTestId('bannerCarousel')).toBeNull();
  });

  it('one banner: no dots; a tap passes its link', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <BannerCarousel
        banners={[b('one', '2025-01-01'), b('old', '2024-01-01', '2024-02-01')]}
        now={now}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('pageDots')).toBeNull();
    await user.click(screen.getByTestId('banner-0'));
    expect(onTap).toHaveBeenCalledWith('https://brivano.test/one');
  });

  it('several banners: one dot each', () => {
    render(<BannerCarousel banners={[b('a'), b('b', undefined, '2000-01-01'), b('c')]} now={now} />);
    expect(screen.getByTestId('pageDots').children).toHaveLength(3);
  });
});

describe('QuantityStepper', () => {
  it('counts from its first value, never below 0, ignores later values', () => {
    const onPlus = vi.fn();
    const onMinus = vi.fn();
    const { rerender } = render(<QuantityStepper value={2} onPlus={onPlus} onMinus={onMinus} />);
    fireEvent.click(screen.getByTestId('stepperPlus'));
    expect(onPlus).toHaveBeenLastCalledWith(3);
    fireEvent.click(screen.getByTestId('stepperMinus'));
    expect(onMinus).toHaveBeenLastCalledWith(2);
    rerender(<QuantityStepper value={9} onPlus={onPlus} onMinus={onMinus} />);
    fireEvent.click(screen.getByTestId('stepperMinus'));
    fireEvent.click(screen.getByTestId('stepperMinus'));
    onMinus.mockClear();
    act(() => screen.getByTestId('stepperMinus').click());
    expect(onMinus).not.toHaveBeenCalled();
    expect(screen.getByTestId('quantityStepper')).toHaveAttribute('data-count', '0');
  });
});
