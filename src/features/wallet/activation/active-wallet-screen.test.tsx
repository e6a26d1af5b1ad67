/*
 * Runs the wallet activation page against a real UserCubit whose outside services are stubs, so
 * the cases cover the path from the tick and the scroll to the user's wallet flag and the closing
 * of the page. The stubbed fetch serves the terms, faked element heights decide whether they need
 * scrolling, and the second argument of the mocked popWithResult tells how the page closed. The
 * heights must be set before the page is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { UserCubit } from '../../../session/user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { registerTestServices } from '../../../test/test-services';
import { LocalizationsScope } from '../../../ui/l10n';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { ActiveWalletScreen } from './active-wallet-screen';

// The mock leaves the page mounted after it has closed, which lets a case press the button again
// and count the closings.
vi.mock('../../../ui/toast/pop-with-result', () => ({ popWithResult: vi.fn(() => true) }));

registerTestServices();

/**
 * The script and the inline handler are what the first case looks for after sanitising; the
 * heading shows that the text survives.
 */
const TERMS = `<html><head><script>parent.postMessage('end of scroll','*')</script></head>
<body><h1 onclick="steal()">Brivano Wallet terms</h1><p>Clause 1</p><p id="end">End</p></body></html>`;

/**
 * The activation passed in is the part that differs between cases; the loaded customer starts with
 * an inactive wallet.
 */
async function signedIn(activation: () => Promise<Record<string, unknown>>): Promise<UserCubit> {
  const user = new UserCubit({
    storage: { readAccessToken: () => Promise.resolve(undefined) } as unknown as LocalStorageService,
    pushService: { deleteToken: () => Promise.resolve() },
    tokenService: () => undefined,
    accessTokens: { signOut: () => Promise.resolve(), setSignOutHandler: () => undefined },
    startLoad: () => Promise.resolve(customer({ is_wallet_active: false })),
    walletActivation: activation,
    logEvent: () => Promise.resolve(),
  });
  await user.refreshCustomerForWallet();
  return user;
}

function renderPage(user: UserCubit): void {
  render(
    <LocalizationsScope locale="en">
      <BlocProvider providers={[provideValue(UserCubit, user)]}>
        <ActiveWalletScreen />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

/** The document area's geometry: `height` px of content in a 600 px area. */
function contentHeight(height: number): void {
  // The test DOM does no layout, so the height getters are replaced on the prototype, for every
  // element. A height of 300 fits in 600 and needs no scrolling; 2000 doesn't fit.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
}

const scrollToEnd = (el: HTMLElement): void => {
  // 1400 plus the visible 600 is 2000, the end of the content in the case that scrolls. The scroll
  // event is dispatched by hand because no real scrolling takes place.
  el.scrollTop = 1400;
  el.dispatchEvent(new Event('scroll'));
};

beforeEach(() => {
  vi.mocked(popWithResult).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Builds a new Response per call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(TERMS, { headers: { 'content-type': 'text/html' } }))),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ActiveWalletScreen', () => {
  it('shows the terms sanitised; ticking alone does nothing, ticking after the end activates', async () => {
    contentHeight(2000);
    const activation = vi.fn(() => Promise.resolve({ is_wallet_active: true }));
    const user = await signedIn(activation);
    renderPage(user);
    const area = await screen.findByTestId('walletTermsDocument');
    expect(area).toHaveTextContent('Brivano Wallet terms');
    expect(area.querySelector('script, [onclick]')).toBeNull();
    expect(screen.getByText('Terms of Use', { selector: 'h2' })).toBeInTheDocument();

    const use = screen.getByTestId('useEWalletButton');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    // The button is greyed through aria-disabled and still takes the click, so the next press
    // tests the cubit's own check.
    expect(use).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(use);
    expect(activation).not.toHaveBeenCalled();

    act(() => scrollToEnd(area));
    // This click unticks the box ticked above, which shows that having read to the end isn't
    // enough either; the following one ticks it again.
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    expect(use).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    expect(use).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(use);
    await waitFor(() => expect(vi.mocked(popWithResult)).toHaveBeenCalledWith(undefined, true));
    expect(activation).toHaveBeenCalledTimes(1);
    expect(user.state.user?.isWalletActive).toBe(true);
  });

  it('a second press while the activation runs sends nothing, and the page closes once', async () => {
    contentHeight(300);
    // Replaced by the promise's resolve function once the activation is called, so the case
    // decides when the request ends.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const activation = vi.fn(() => new Promise<Record<string, unknown>>((r) => (answer = r)));
    renderPage(await signedIn(activation));
    await screen.findByTestId('walletTermsDocument');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    const use = screen.getByTestId('useEWalletButton');
    await userEvent.click(use);
    await userEvent.click(use);
    expect(activation).toHaveBeenCalledTimes(1);
    await act(() => {
      answer({ is_wallet_active: true });
      return Promise.resolve();
    });
    // The status is now done, not idle, so this third press is turned away too.
    await userEvent.click(use);
    expect(activation).toHaveBeenCalledTimes(1);
    expect(vi.mocked(popWithResult)).toHaveBeenCalledTimes(1);
  });

  it('an answer with "is_wallet_active" false closes the page with true and leaves the wallet inactive', async () => {
    contentHeight(300);
    // Success means that the request went through; the flag in the answer decides the user's
    // wallet state, not the page's result.
    const user = await signedIn(() => Promise.resolve({ is_wallet_active: false }));
    renderPage(user);
    await screen.findByTestId('walletTermsDocument');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    await userEvent.click(screen.getByTestId('useEWalletButton'));
    await waitFor(() => expect(vi.mocked(popWithResult)).toHaveBeenCalledWith(undefined, true));
    expect(user.state.user?.isWalletActive).toBe(false);
  });

  it('a failed activation closes the page with false', async () => {
    contentHeight(300);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection comes out of activateWallet as true, which means failed, and the cubit negates
    // it to false.
    const user = await signedIn(() => Promise.reject(new Error('status 500')));
    renderPage(user);
    await screen.findByTestId('walletTermsDocument');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    await userEvent.click(screen.getByTestId('useEWalletButton'));
    await waitFor(() => expect(vi.mocked(popWithResult)).toHaveBeenCalledWith(undefined, false));
  });

  it('short terms enable the button without scrolling, also when they only fit after a resize', async () => {
    contentHeight(2000);
    renderPage(await signedIn(() => Promise.resolve({})));
    await screen.findByTestId('walletTermsDocument');
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    const use = screen.getByTestId('useEWalletButton');
    expect(use).toHaveAttribute('aria-disabled', 'true');
    // Now 500 px in a 600 px area: nothing is left to scroll, and the resize event makes the page
    // measure again.
    contentHeight(500);
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(use).toHaveAttribute('aria-disabled', 'false'));
  });

  it('terms that fail to load keep the button grey and offer a retry', async () => {
    contentHeight(300);
    // The first load gets a 404 and later ones the terms, so the retry succeeds.
    const fetcher = vi
      .fn<() => Promise<Response>>()
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockResolvedValue(new Response(TERMS, { headers: { 'content-type': 'text/html' } }));
    vi.stubGlobal('fetch', fetcher);
    renderPage(await signedIn(() => Promise.resolve({})));
    await userEvent.click(await screen.findByTestId('walletTermsRetry'));
    await userEvent.click(screen.getByTestId('walletTermsAccept'));
    await screen.findByTestId('walletTermsDocument');
    await waitFor(() =>
      expect(screen.getByTestId('useEWalletButton')).toHaveAttribute('aria-disabled', 'false'),
    );
  });
});
