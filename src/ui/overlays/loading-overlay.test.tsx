/*
 * Exercises the two in-page overlays: what they render, in which language, and how the loading one
 * holds back taps and the back button. The back-button tests run a real router on in-memory
 * history, with a page whose loading flag is switched from outside. Router steps are followed by
 * `flush`, because navigation settles asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/router/app-router';
import { AppRouterView } from '../../core/router/app-router-view';
import { testRouteTable } from '../../test/test-routes';
import { registerTestServices } from '../../test/test-services';
import { LocalizationsScope } from '../l10n/localizations-scope';
import { AppScaffold } from '../scaffold/app-scaffold';
import { PageFrame } from '../scaffold/page-frame';
import { LoadingOverlay } from './loading-overlay';
import { ProcessingOverlay } from './processing-overlay';

registerTestServices();

describe('LoadingOverlay', () => {
  it('builds exactly its child when not loading', () => {
    const { container } = render(
      <LoadingOverlay isLoading={false} child={<button type="button">Pay</button>} />,
    );
    // Comparing the whole markup proves that no wrapper element is left around the child when
    // idle.
    expect(container.innerHTML).toBe('<button type="button">Pay</button>');
  });

  it('while loading, the page cannot be used and "Please wait..." shows', async () => {
    const onPay = vi.fn();
    render(
      <LoadingOverlay
        isLoading
        child={
          <button type="button" onClick={onPay}>
            Pay
          </button>
        }
      />,
    );
    expect(screen.getByTestId('loadingOverlay')).toHaveTextContent('Please wait...');
    // The child stays mounted while loading, inside an inert wrapper, so the page keeps its state
    // but takes no input.
    expect(screen.getByText('Pay').closest('[inert]')).not.toBeNull();
    // The click lands on the layer, which is a sibling of the page and not its parent, so the
    // button's handler must stay silent.
    await userEvent.click(screen.getByTestId('loadingOverlay'));
    expect(onPay).not.toHaveBeenCalled();
  });

  it('shows the Thai text in Thai', () => {
    render(
      <LocalizationsScope locale="th">
        <LoadingOverlay isLoading child={null} />
      </LocalizationsScope>,
    );
    expect(screen.getByText('กรุณารอสักครู่...')).toBeInTheDocument();
  });
});

describe('LoadingOverlay and the back button', () => {
  // Filled with the state setter each time `Loading` renders, so it does nothing until the page
  // has been mounted.
  let setLoading: (v: boolean) => void = () => undefined;

  function Loading(): ReactNode {
    const [loading, set] = useState(false);
    setLoading = set;
    return (
      <LoadingOverlay
        isLoading={loading}
        child={<AppScaffold header={<PageFrame title="Setting" />} body="setting page" />}
      />
    );
  }

  // Waits one timer turn inside `act`, which lets queued promises and history events run and their
  // renders finish before the next check.
  const flush = (): Promise<void> =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });

  // The router is a shared instance, so it is reset to keep one test's location and routes out of
  // the next.
  afterEach(() => AppRouter.resetForTests());

  it('keeps the page while loading; back leaves it once loading ends', async () => {
    AppRouter.configure({
      routes: testRouteTable({ setting: Loading }),
      memory: { initialEntries: ['/home'] },
    });
    const router = AppRouter.instance;
    render(<AppRouterView router={router} />);
    await flush();
    // The inner `void` drops the promise from `push`, so `act` stays synchronous; `flush` does the
    // waiting.
    void act(() => void router.push('setting'));
    await flush();
    expect(router.currentLocation).toBe('/home/setting');

    act(() => setLoading(true));
    // Going back one history entry stands for the back button. The first attempt must leave the
    // location alone, and the same step after loading ends must reach /home.
    act(() => router.history.go(-1));
    await flush();
    expect(router.currentLocation).toBe('/home/setting');

    act(() => setLoading(false));
    act(() => router.history.go(-1));
    await flush();
    expect(router.currentLocation).toBe('/home');
  });
});

describe('ProcessingOverlay', () => {
  // Both locales expect the same Thai text, because this overlay does not consult the
  // localization.
  it.each(['th', 'en'] as const)('shows the Thai processing text in %s', (locale) => {
    render(
      <LocalizationsScope locale={locale}>
        <ProcessingOverlay />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('กำลังทำรายการ กรุณารอสักครู่....');
  });
});
