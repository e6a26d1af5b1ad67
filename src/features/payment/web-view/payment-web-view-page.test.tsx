/*
 * Runs both payment web view pages inside a real router with a fake web view, from opening to
 * leaving. The open helper mounts the app, pushes the page and hands back the router with the
 * push's promise. Tests then drive navigation and progress through the fake, or go back and answer
 * the question. The fake and the result mock are module variables renewed by each open, so a test
 * must open a page before using them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRouterView } from '../../../core/router/app-router-view';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../core/router/app-router';
import { PaymentWebViewContext } from '../../../platform/payment-web-view/payment-web-view-context';
import { FakePaymentWebView } from '../../../platform/payment-web-view/payment-web-view-fake';
import { testRouteTable } from '../../../test/test-routes';
import { registerTestServices } from '../../../test/test-services';
import { dialogStack } from '../../../ui/dialogs';
import { UiHosts } from '../../../ui/hosts';
import { LocalizationsScope } from '../../../ui/l10n';
import type { ProviderRedirectArgs } from '../payment-route-args';
import { EWalletWebViewPaymentScreen, GatewayPaymentScreen } from './payment-web-view-page';
import { cancelQuestionText } from './web-view-texts';
import { BlocProvider, provideValue } from '../../../core/state';
import { PaymentCubit } from '../state/payment-cubit';

registerTestServices();

const PROVIDER = 'https://pay.example/checkout/1';
let fake: FakePaymentWebView;
/** The payment holder's check opening, as the page hands it the returned id. */
let onResult: ReturnType<typeof vi.fn<(id: unknown) => unknown>>;

/**
 * Waiting for a zero timer inside act lets pending promises and the renders they cause finish
 * before the next assertion.
 */
const flush = (): Promise<void> =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/** Opens the screen over a first page; answers the router and what the screen's push settles with. */
async function open(
  Screen: typeof GatewayPaymentScreen,
  orderId: string | null = 'O1',
): Promise<{ router: AppRouter; closedWith: Promise<unknown> }> {
  fake = new FakePaymentWebView();
  onResult = vi.fn<(id: unknown) => unknown>();
  const args: ProviderRedirectArgs = { url: PROVIDER, orderId, result: {}, raw: {} };
  // Only the method the page calls is stubbed. The page also passes its route args; the stub drops
  // them, so the mock records the id alone.
  const payment = { openPaymentCheck: (id: string) => onResult(id) } as unknown as PaymentCubit;
  // The screen is mounted on the test table's 'setting' route with its args bound here, so the
  // real payment routes are not involved.
  const Page = (): ReactNode => <Screen args={args} pageKey="w" />;
  AppRouter.configure({ routes: testRouteTable({ setting: Page }), memory: { initialEntries: ['/home'] } });
  const router = AppRouter.instance;
  render(
    <LocalizationsScope locale="en">
      <BlocProvider providers={[provideValue(PaymentCubit, payment)]}>
        <PaymentWebViewContext value={fake.render}>
          <AppRouterView router={router} />
          <UiHosts />
        </PaymentWebViewContext>
      </BlocProvider>
    </LocalizationsScope>,
  );
  await flush();
  let closedWith!: Promise<unknown>;
  act(() => {
    // The promise is kept, not awaited: it settles only when the page closes, which the test
    // itself brings about later.
    closedWith = router.push('setting');
  });
  await flush();
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited, and open would hang until the page closed.
  return { router, closedWith };
}

// Dialogs are closed and the router reset after each test, because both are shared and would carry
// over into the next one.
afterEach(() => {
  act(() => dialogStack.clear());
  AppRouter.resetForTests();
});

describe('the provider return', () => {
  // In the first row the address says T1 but the route says O1, and O1 is handed on: the route's
  // id wins. The address's id counts only when the route has none.
  it.each([
    ['omise-return on a route with an order id', '/omise-return?transactionId=T1', 'O1', 'O1'],
    ['omise-return without one', '/omise-return?transactionId=T1', null, 'T1'],
    ['net-summary with the id as its last segment', '/net-summary/T2', null, 'T2'],
  ])('%s hands the id on and never loads the return', async (_what, path, orderId, handed) => {
    await open(GatewayPaymentScreen, orderId);
    expect(fake.navigate(`${location.origin}${path}`)).toBe('prevent');
    expect(onResult.mock.calls).toEqual([[handed]]);
    // The page stays for the route the callback opens to cover.
    expect(screen.getByTestId('GatewayPaymentScreen')).toBeVisible();
  });

  it('a return with an id the app refuses says so over the emptied view, with the way back kept', async () => {
    await open(GatewayPaymentScreen, null);
    expect(fake.navigate(`${location.origin}/net-summary/%2e%2e%2fadmin`)).toBe('prevent');
    await flush();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('paymentWebViewReturnRefused')).toHaveTextContent(
      'The payment result cannot be read here. Please look in your usage history.',
    );
    // Several back buttons may be mounted at once; the last in the document is the one looked at.
    expect(screen.getAllByTestId('appBarBack').at(-1)).toBeVisible();
  });

  it('lets an ordinary provider page load and hands nothing on', async () => {
    await open(EWalletWebViewPaymentScreen);
    expect(fake.url).toBe(PROVIDER);
    // The return path appears only in the query of a foreign origin, so this must count as an
    // ordinary page.
    expect(fake.navigate('https://pay.example/3ds?next=/net-summary')).toBe('navigate');
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('shows the spinner and the bar below 100 %, neither at 100 %', async () => {
    await open(GatewayPaymentScreen);
    expect(screen.getByTestId('paymentWebViewSpinner')).toBeVisible();
    // 40 percent is held as the fraction 0.4 and shown again as 40; at 100 the fraction is 1 and
    // both indicators go.
    act(() => fake.progress(40));
    expect(screen.getByTestId('paymentWebViewProgress')).toHaveAttribute('aria-valuenow', '40');
    act(() => fake.progress(100));
    expect(screen.queryByTestId('paymentWebViewSpinner')).toBeNull();
    expect(screen.queryByTestId('paymentWebViewProgress')).toBeNull();
  });
});

describe('leaving asks first', () => {
  const question = (): HTMLElement => screen.getByTestId('cancelTransactionDialog');

  // Close settles the question with false and an outside tap with null; neither may close the
  // page.
  it.each([
    ['Close', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialogClose'))],
    [
      'a tap outside',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialogBarrier')),
    ],
  ])('%s leaves the page as it was', async (_what, answer) => {
    const user = userEvent.setup();
    const { router } = await open(GatewayPaymentScreen);
    await user.click(screen.getAllByTestId('appBarBack').at(-1)!);
    // The trailing space belongs to the gateway's wording. textContent is compared exactly,
    // because toHaveTextContent would normalise the whitespace.
    expect(within(question()).getByTestId('cancelTransactionText').textContent).toBe(
      'Do you want to cancel transaction?\nO1 ',
    );
    await answer(user);
    await flush();
    expect(screen.queryByTestId('cancelTransactionDialog')).toBeNull();
    expect(router.currentLocation).toBe('/home/setting');
    expect(fake.url).toBe(PROVIDER);
  });

  // The two ways back leave through different pop functions, so each must be shown to ask first
  // and to close the page with true.
  it.each(['appBar', 'system'] as const)(
    'Yes on the gateway (%s back) closes it with true and sends nothing',
    async (leave) => {
      const user = userEvent.setup();
      // Watches for requests: leaving is purely local, and neither a request nor a payment check
      // may follow from Yes.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const { router, closedWith } = await open(GatewayPaymentScreen);
      if (leave === 'appBar') await user.click(screen.getAllByTestId('appBarBack').at(-1)!);
      else act(() => router.history.go(-1));
      // The question opens as a reaction to the back step, so it is looked up only after a flush.
      await flush();
      await user.click(within(question()).getByTestId('dialogYes'));
      await expect(closedWith).resolves.toBe(true);
      expect(router.currentLocation).toBe('/home');
      expect(onResult).not.toHaveBeenCalled();
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('Yes on the e-wallet page closes it without a result', async () => {
    const user = userEvent.setup();
    const { router, closedWith } = await open(EWalletWebViewPaymentScreen, 'E7');
    act(() => router.history.go(-1));
    await flush();
    expect(within(question()).getByTestId('cancelTransactionText').textContent).toBe(
      'Do you want to cancel transaction?\nE7\n',
    );
    await user.click(within(question()).getByTestId('dialogYes'));
    // The page pops with undefined, which the pusher receives as null, unlike the gateway's true.
    await expect(closedWith).resolves.toBeNull();
  });
});

describe('cancelQuestionText', () => {
  // The two kinds differ only around the id: the gateway puts a space after it, the e-wallet a
  // line break. In Thai this decides whether the closing words share the id's line.
  it.each([
    ['gateway', false, 'Do you want to cancel transaction?\nO1 '],
    ['gateway', true, 'คุณต้องการยกเลิกการทำรายการ\nO1 ใช่หรือไม่'],
    ['eWallet', false, 'Do you want to cancel transaction?\nO1\n'],
    ['eWallet', true, 'คุณต้องการยกเลิกการทำรายการ\nO1\nใช่หรือไม่'],
  ] as const)('%s, Thai %s', (kind, thai, text) => {
    expect(cancelQuestionText(kind, thai, 'O1')).toBe(text);
  });
});
