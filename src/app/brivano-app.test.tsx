/*
 * Renders the whole app at the home route and drives it through the menu, the router and the
 * holders found from the root navigator's context. The router and the browser storage outlive a
 * single render, so both are set up again before each test. Pages and some holders load their code
 * on demand, which is why the tests wait for the title before they go on, and why those waits are
 * long.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRouter } from '../core/router/app-router';
import { BottomBarCubit } from '../core/router/bottom-bar-cubit';
import { rootNavigatorContext } from '../core/router/root-navigator-context';
import { PreferencesCubit } from '../features/account/preferences/preferences-cubit';
import { UserCubit } from '../session/user-cubit';
import { PaymentCubit } from '../features/payment/state/payment-cubit';
import { ProviderNotFoundError } from '../core/state';
import { PermissionNotifier } from '../platform/permissions/permission-notifier';
import { AppPermission } from '../platform/permissions/device-permission';
import { BrivanoApp } from './brivano-app';
import { appRouteTable } from './routes';
import { registerTestServices } from '../test/test-services';

registerTestServices();

describe('BrivanoApp', () => {
  beforeEach(() => {
    localStorage.clear();
    // The router has to be configured before the render, since the app component is given no
    // routes here. In-memory history starts each test at the home page whatever address the test
    // page has.
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
  });
  afterEach(() => AppRouter.resetForTests());

  it('turns Thai once the saved language is read, and switches every page in place', async () => {
    const user = userEvent.setup();
    render(<BrivanoApp />);
    const title = await screen.findByTestId('mainTabTitle', {}, { timeout: 15_000 });
    // Nothing stored: Thai after loading.
    await vi.waitFor(() => expect(title).toHaveTextContent('สถานะผู้ใช้:'));
    expect(document.title).toBe('Brivano');

    await user.click(screen.getByTestId('menuButton'));
    await user.click(await screen.findByTestId('menuLanguageEnglish', {}, { timeout: 15_000 }));
    // The title is the element found before the switch. Had the page been mounted again, this
    // reference would be detached and still show the Thai text, so the check also proves that the
    // text changed in place.
    expect(title).toHaveTextContent('Membership tier:');
    expect(document.documentElement.lang).toBe('en');
    // The value is stored as JSON, so the raw text includes the quotation marks.
    expect(localStorage.getItem('localeLanguageCode')).toBe('"en"');

    // A page pushed on top and the main shell below it both follow the next switch.
    act(() => void AppRouter.instance.push('branchMapScreen'));
    const back = await screen.findByTestId('appBarBack');
    expect(back).toHaveTextContent('Back');
    // The language is switched through the holder because the pushed page now lies over the shell
    // and its menu.
    await act(() => rootNavigatorContext()!.read(PreferencesCubit).selectThaiLanguage());
    expect(back).toHaveTextContent('กลับ');
    expect(title).toHaveTextContent('สถานะผู้ใช้:');
    // The whole app renders several times here: a loaded machine running the full suite needs longer.
  }, 40_000);

  it('provides the app-wide holders once, kept across rebuilds', async () => {
    render(<BrivanoApp />);
    await screen.findByTestId('mainTabTitle', {}, { timeout: 15_000 });
    // Asked for once the title is there, when the navigator is mounted; the context can be null
    // before that.
    const context = rootNavigatorContext()!;
    const bar = context.read(BottomBarCubit);
    act(() => bar.selectTab(4));
    // The tab change makes the shell render again. Getting the same object back shows that the
    // holder was not created a second time, and the profile tab below shows that the page follows
    // this very holder.
    expect(context.read(BottomBarCubit)).toBe(bar);
    expect(screen.getByTestId('mainTab-profile')).toBeInTheDocument();
    // The payment holder's code loads on its first lookup; it shares the scope's user holder.
    expect(() => context.read(PaymentCubit)).toThrow(ProviderNotFoundError);
    expect((await context.readLoaded(PaymentCubit)).userCubit).toBe(context.read(UserCubit));
    expect(screen.getByTestId('appRoot').style.getPropertyValue('--app-text-scale')).toBe('1');
  });

  it('provides one app-wide camera permission holder, whose code loads with its first lookup', async () => {
    render(<BrivanoApp />);
    await screen.findByTestId('mainTabTitle', {}, { timeout: 15_000 });
    const context = rootNavigatorContext()!;
    const camera = await context.readLoaded(PermissionNotifier);
    expect(camera.permission).toBe(AppPermission.camera);
    // After the awaited lookup has loaded the code, the plain synchronous read works too and
    // returns the same holder.
    expect(context.read(PermissionNotifier)).toBe(camera);
  });
});
