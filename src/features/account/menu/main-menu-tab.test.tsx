/*
 * Exercises the main menu drawer with real cubits whose outside dependencies are stubbed. The
 * setup function renders the menu and returns the cubits, mocks and a shared call list, so a test
 * can push new states in and read the effects out. Navigation and logging are replaced for the
 * whole module and cleared before each test. The cases cover the tier figures, the menu entries,
 * app rating, the language chips, and the footer with version and environment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Environment,
  resetEnvironmentForTests,
  setCurrentEnvironment,
} from '../../../core/config/environment';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import type { NavigatorKeys } from '../../../core/router/navigator-keys';
import { BlocProvider, provideValue } from '../../../core/state';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import { LocalizationsScope } from '../../../ui/l10n';
import { ScaffoldContext, type ScaffoldHandle } from '../../../ui/scaffold/scaffold-context';
import {
  attachRootNavigatorContext,
  RootNavigatorContext,
} from '../../../core/router/root-navigator-context';
import { PreferencesCubit } from '../preferences/preferences-cubit';
import type { StoreReviewLayer } from '../../../platform/store-review-layer';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { VersionControlCubit } from '../../../services/version-control/version-control-cubit';
import { VersionControlState } from '../../../services/version-control/version-control-state';
import { MainMenuTab } from './main-menu-tab';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be
 * created in vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ pushNamedOnAppRouter: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../../core/router/navigation', () => navigation);
const log = vi.hoisted(() => ({ debugLog: vi.fn() }));
vi.mock('../../../core/logging/debug-log', () => log);

/**
 * Goes through User.fromJson, so the keys are those of the JSON form. The overrides are spread
 * last and therefore win over the defaults.
 */
const customer = (fields: Record<string, unknown> = {}): User =>
  User.fromJson({
    _id: 'u1',
    mobile_number: '0812345678',
    user_type: 'customer',
    is_wallet_active: true,
    amount_in_wallet: 0,
    is_read_privacy_policy: true,
    membership_tier: 'Member',
    membership_tier_number: 1,
    membership_total_paid: 2500,
    membership_next_tier: 'Blue',
    membership_next_tier_number: 2,
    membership_next_tier_text: '',
    membership_next_tier_total_paid: 2500,
    ...fields,
  });

/**
 * A real UserCubit with a fixed customer, a recorded logout and a way to swap the user from a
 * test.
 */
class TestUserCubit extends UserCubit {
  readonly calls: string[];
  constructor(user: User, calls: string[]) {
    super({
      storage: {} as LocalStorageService,
      pushService: { deleteToken: () => Promise.resolve() },
      tokenService: () => undefined,
      bottomBar: () => undefined,
    });
    this.calls = calls;
    // Emitted in the constructor so that the customer is already there on the menu's first render.
    this.emit(new UserState({ user }));
  }
  /**
   * Replaces the real sign-out with an entry in the call list. The list is read when logout runs,
   * by which time the constructor has assigned it.
   */
  override logout = vi.fn((): Promise<void> => {
    this.calls.push('logout');
    return Promise.resolve();
  });
  /**
   * Changes the user and keeps the rest of the state, as an update during a running session would.
   */
  set(user: User): void {
    this.emit(this.state.copyWith({ user }));
  }
}

/**
 * Lets a test deliver the outcome of a version check by emitting the state directly.
 */
class TestVersionCubit extends VersionControlCubit {
  set(state: VersionControlState): void {
    this.emit(state);
  }
}

interface Setup {
  users: TestUserCubit;
  bar: BottomBarCubit;
  versions: TestVersionCubit;
  preferences: PreferencesCubit;
  scaffold: ScaffoldHandle;
  /**
   * Shared by the drawer, the tab bar and the logout mock, so one array shows the order of effects
   * across all three.
   */
  calls: string[];
  checkForUpdate: ReturnType<typeof vi.fn>;
  /**
   * Maps each method of the review layer to a mock, so a test can both inspect calls and change a
   * result, for example to a rejection.
   */
  review: { [K in keyof StoreReviewLayer]: ReturnType<typeof vi.fn> };
}

/**
 * The flag sets only what the availability query answers; both actions succeed unless a test
 * overrides them.
 */
function reviewService(available: boolean): Setup['review'] {
  return {
    isAvailable: vi.fn(() => Promise.resolve(available)),
    openStoreListing: vi.fn(() => Promise.resolve()),
    requestReview: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Default arguments are evaluated on each call, so tests that pass nothing still get their own
 * customer and review mocks.
 */
function setup(
  user: User = customer(),
  locale: 'en' | 'th' = 'en',
  review: Setup['review'] = reviewService(false),
): Setup {
  const calls: string[] = [];
  const users = new TestUserCubit(user, calls);
  const bar = new BottomBarCubit({
    bottomBarNavigatorKey: { currentState: null },
  } as unknown as NavigatorKeys);
  // Tab changes are recorded instead of carried out, since the navigator key given above has no
  // current state. The void drops the number that push returns.
  vi.spyOn(bar, 'selectTab').mockImplementation((i: number) => void calls.push(`tab ${i}`));
  const versions = new TestVersionCubit();
  // Reads no stored language and accepts writes without keeping them, so language changes live
  // only in the cubit's state.
  const preferences = new PreferencesCubit({
    readLocale: () => Promise.resolve(undefined),
    writeLocale: () => Promise.resolve(),
  } as never);
  const checkForUpdate = vi.fn();
  // Stands in for the surrounding scaffold. Closing is recorded in the call list, but the menu
  // stays mounted and can still be queried after a close.
  const scaffold: ScaffoldHandle = {
    hasSideMenu: true,
    openEndDrawer: vi.fn(),
    closeDrawer: vi.fn(() => void calls.push('close')),
  };
  const Root = (): ReactNode => (
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, users),
          provideValue(BottomBarCubit, bar),
          provideValue(VersionControlCubit, versions),
          provideValue(PreferencesCubit, preferences),
        ]}
      >
        <ScaffoldContext value={scaffold}>
          <MainMenuTab onVersionTap={checkForUpdate} review={review as unknown as StoreReviewLayer} />
        </ScaffoldContext>
      </BlocProvider>
    </LocalizationsScope>
  );
  render(<Root />);
  return { users, bar, versions, preferences, scaffold, calls, checkForUpdate, review };
}

/**
 * Reads the bar's value from its accessibility attribute, as a number from 0 to 1.
 */
const progressOf = (): number => Number(screen.getByTestId('menuTierProgress').getAttribute('aria-valuenow'));

// The two module mocks outlive a single test. Clearing drops their recorded calls but keeps their
// implementations, so navigation still returns a promise.
beforeEach(() => {
  navigation.pushNamedOnAppRouter.mockClear();
  log.debugLog.mockClear();
});
// Undoes what some tests change globally: fake timers and the build environment.
afterEach(() => {
  vi.useRealTimers();
  resetEnvironmentForTests();
});

describe('MainMenuTab tier figures', () => {
  // Progress is paid divided by target, capped at 1: 3,000 / 12,000 gives 0.25, and 7,500 / 5,000
  // would be 1.5 but shows 1. A tier outside the table has no target, so nothing follows the
  // slash.
  it.each([
    ['tier 1 halfway', 1, 2500, '2,500/5,000', 0.5],
    ['tier 1 past its target', 1, 7500, '7,500/5,000', 1],
    ['tier 1 with nothing spent', 1, 0, '0/5,000', 0],
    ['tier 2', 2, 3000, '3,000/12,000', 0.25],
    ['tier 3', 3, 12000, '12,000/12,000', 1],
    ['a tier outside the table', 4, 800, '800/', 0],
  ])('%s', async (_name, tier, paid, text, progress) => {
    // Fake timers have to be in place before rendering, so that the menu's zero-delay step waits
    // until the test advances the clock.
    vi.useFakeTimers();
    setup(customer({ membership_tier_number: tier, membership_total_paid: paid }));
    // Figures arrive on the next turn; until then both texts are empty and the bar too.
    expect(screen.getByTestId('menuTierFigures')).toHaveTextContent(/^\/$/);
    expect(progressOf()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('menuTierFigures')).toHaveTextContent(text);
    expect(progressOf()).toBe(progress);
  });

  // The first advance takes the snapshot. The user then changes number and spending, and the
  // second advance proves that no later timer picks the change up.
  it('keeps the figures and number of the moment the drawer opened', async () => {
    vi.useFakeTimers();
    const { users } = setup();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => {
      users.set(customer({ mobile_number: '0999999999', membership_total_paid: 4000 }));
      await Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('menuMobileNumber')).toHaveTextContent('0 8 1 - 2 3 4 - 5 6 7 8');
    expect(screen.getByTestId('menuTierFigures')).toHaveTextContent('2,500/5,000');
    expect(screen.getByTestId('menuTierName')).toHaveTextContent('Member');
  });

  // Digits are spaced out and grouped three, three and the rest. A dash appears only once the next
  // group has a digit, so 081 ends without one.
  it.each([
    ['0812345678', '0 8 1 - 2 3 4 - 5 6 7 8'],
    ['08123', '0 8 1 - 2 3'],
    ['081', '0 8 1'],
    ['', ''],
  ])('spaces the mobile number %j', (mobile, shown) => {
    setup(customer({ mobile_number: mobile }));
    // Compared as exact text, which also pins the empty number. No timer is awaited, so the number
    // has to be there from the first render.
    expect(screen.getByTestId('menuMobileNumber').textContent).toBe(shown);
  });
});

describe('MainMenuTab entries', () => {
  // Pairs of entry id and route name; both are matched literally, so the spelling here has to
  // equal the one in the menu.
  it.each([
    ['M_PROMOTION', 'newAndPromotion'],
    ['M_REFERAL', 'recommendFriend'],
    ['M_USAGE_HISTORY', 'machineHistory'],
    ['M_POINT_HISTORY', 'pointTransaction'],
    ['M_CONTACTUS', 'contractUs'],
    ['M_OTH_TERMS', 'conditionPolicy'],
  ])('%s opens %s above the shell and leaves the drawer open', (key, route) => {
    const { scaffold } = setup();
    fireEvent.click(screen.getByTestId(key));
    expect(navigation.pushNamedOnAppRouter).toHaveBeenCalledWith(route);
    // These pages open over the menu, which should still be open when the customer comes back.
    expect(scaffold.closeDrawer).not.toHaveBeenCalled();
  });

  it('shows the labels of the language, the badge and the title-cased terms entry', () => {
    setup(customer(), 'en');
    expect(screen.getByTestId('M_OTH_TERMS')).toHaveTextContent('Terms & Conditions, Other Policies');
    expect(within(screen.getByTestId('M_REFERAL')).getByTestId('menuEarnPointBadge')).toHaveTextContent(
      'Earn Point',
    );
  });

  // The order matters here: the drawer has to be asked to close before the tab behind it changes.
  it('"M_BRNACH" closes the drawer, then selects the branch map tab', () => {
    const { calls } = setup();
    fireEvent.click(screen.getByTestId('M_BRNACH'));
    expect(calls).toEqual(['close', 'tab 3']);
  });

  // The tab is reset while the customer is still signed in; the list would show the reverse order
  // if logout came first.
  it('sign-out selects tab 0, then signs the customer out', () => {
    const { calls, users } = setup();
    fireEvent.click(screen.getByTestId('M_LOGOUT'));
    expect(calls).toEqual(['tab 0', 'logout']);
    expect(users.logout).toHaveBeenCalledTimes(1);
  });

  // With no review service, both gestures end at the log line. The difference between them is that
  // the tap closes the drawer and the long press leaves it open.
  it('rating: a tap logs that no review service exists and closes the drawer; a long press only logs', async () => {
    const { scaffold } = setup();
    await act(async () => {
      // A long press reaches the menu as a contextmenu event.
      fireEvent.contextMenu(screen.getByTestId('M_APP_RATE'));
      // Waits one timer turn inside act, so the promise of the availability query settles before
      // the assertions.
      await new Promise((r) => setTimeout(r, 0));
    });
    await vi.waitFor(() => expect(log.debugLog).toHaveBeenCalledWith('review available:false'));
    expect(scaffold.closeDrawer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('M_APP_RATE'));
    expect(scaffold.closeDrawer).toHaveBeenCalledTimes(1);
    // Two in total: one line from the long press and one from the tap.
    await vi.waitFor(() => expect(log.debugLog).toHaveBeenCalledTimes(2));
    expect(navigation.pushNamedOnAppRouter).not.toHaveBeenCalled();
  });

  // The two gestures lead to different review calls: a tap to the store listing, a long press to
  // the rating prompt.
  it('rating with a store listing: a tap opens it and closes the drawer; a long press asks for the prompt', async () => {
    const review = reviewService(true);
    const { scaffold } = setup(customer(), 'en', review);
    fireEvent.click(screen.getByTestId('M_APP_RATE'));
    // Checked without waiting, so the drawer closes at the tap itself and not after the store has
    // answered.
    expect(scaffold.closeDrawer).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(review.openStoreListing).toHaveBeenCalledTimes(1));
    expect(log.debugLog).toHaveBeenCalledWith('review available:true');
    fireEvent.contextMenu(screen.getByTestId('M_APP_RATE'));
    await vi.waitFor(() => expect(review.requestReview).toHaveBeenCalledTimes(1));
    // Still one call each after the long press, so it neither opened the listing again nor closed
    // the drawer a second time.
    expect(review.openStoreListing).toHaveBeenCalledTimes(1);
    expect(scaffold.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('a store listing that fails to open is logged, not thrown', async () => {
    const review = reviewService(true);
    // Availability still answers true, so the failure comes from opening the listing alone.
    review.openStoreListing.mockRejectedValue(new Error('Could not open the url:x.'));
    setup(customer(), 'en', review);
    fireEvent.click(screen.getByTestId('M_APP_RATE'));
    await vi.waitFor(() =>
      expect(log.debugLog).toHaveBeenCalledWith('store listing not opened: Error: Could not open the url:x.'),
    );
  });

  it('keeps the privilege link, which opens the membership page', () => {
    setup();
    const link = within(screen.getByTestId('menuPrivilegeBand')).getByTestId('privilegeShortcut');
    fireEvent.click(link);
    expect(navigation.pushNamedOnAppRouter).toHaveBeenCalledWith('myDetailMembership');
  });
});

describe('MainMenuTab language chips', () => {
  // The chips follow the state of the preferences cubit: choosing one updates the cubit, and the
  // pressed attributes swap. The second switch uses another test id for Thai and must have the
  // same effect.
  it('switch the language, the selected chip following at once; the older ids work too', async () => {
    const { preferences } = setup();
    const en = screen.getByTestId('M_EN');
    const th = screen.getByTestId('M_TH');
    // The extra awaited promise lets the asynchronous language change start within act, and
    // waitFor then covers the rest.
    await act(async () => {
      fireEvent.click(en);
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(preferences.state.languageCode).toBe('en'));
    expect(en).toHaveAttribute('aria-pressed', 'true');
    expect(th).toHaveAttribute('aria-pressed', 'false');
    await act(async () => {
      fireEvent.click(screen.getByTestId('menuLanguageThai'));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(preferences.state.languageCode).toBe('th'));
    expect(th).toHaveAttribute('aria-pressed', 'true');
    expect(en).toHaveAttribute('aria-pressed', 'false');
    expect(en).toHaveTextContent('English/อังกฤษ');
    expect(th).toHaveTextContent('Thai/ไทย');
  });
});

describe('MainMenuTab footer', () => {
  it('shows empty values before the version check, then the version and build', () => {
    const { versions } = setup();
    // Compared as raw text because the two blanks after "Version" matter: the empty version sits
    // between them.
    expect(screen.getByTestId('menuVersion').textContent).toBe('Version  Build ');
    act(() => versions.set(new VersionControlState({ version: '2.4.1', buildNumber: '87' })));
    expect(screen.getByTestId('menuVersion').textContent).toBe('Version 2.4.1 Build 87');
  });

  // The update check needs an attached root navigator context; without one, the tap does nothing
  // that the callback would see.
  it.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('a tap on the version %s a root navigator asks for an in-app update', (_name, attached, asks) => {
    const { checkForUpdate } = setup();
    // Attached after the menu has rendered, so the menu must look the context up at the tap and
    // not keep an earlier value.
    attachRootNavigatorContext(attached ? new RootNavigatorContext(null) : null);
    try {
      fireEvent.click(screen.getByTestId('menuVersion'));
    } finally {
      // The context is shared by the whole module, so it is detached even when the click throws,
      // and later tests start without one.
      attachRootNavigatorContext(null);
    }
    expect(checkForUpdate).toHaveBeenCalledTimes(asks);
  });

  it.each([
    [Environment.UAT, '(UAT)'],
    [Environment.DEV, '(DEV)'],
    [Environment.PROD, null],
  ])('labels the build environment %s', (env, label) => {
    // Set before rendering, so the first render already sees the environment.
    setCurrentEnvironment(env);
    setup();
    // Production has no label element at all, which is why it is queried for absence instead of
    // for empty text.
    if (label === null) expect(screen.queryByTestId('menuEnvironment')).toBeNull();
    else expect(screen.getByTestId('menuEnvironment')).toHaveTextContent(label);
  });
});
