// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMock = import('vitest').Mock<(...args: any[]) => any>;
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStorageService } from '../core/storage/local-storage-service';
import type { AccountRepository } from './account-repository';
import { User } from './user';
import { AccountStatus } from './user-state';
import { SIGN_OUT_PREFERENCE_KEYS, UserCubit, type UserCubitDeps } from './user-cubit';
import { customer } from '../test/fixtures/customer';
import { testJwt } from '../test/fixtures/jwt';
import { registerTestServices } from '../test/test-services';
import { TokenRefreshService } from '../core/token/token-refresh-service';

registerTestServices();

const user = (fields: Record<string, unknown> = {}): User =>
  customer({ is_wallet_active: true, membership_next_tier_total_paid: 1000, ...fields });

class FakeStorage {
  prefs = new Set<string>([...SIGN_OUT_PREFERENCE_KEYS, 'localeLanguageCode']);
  secure = new Map<string, string>();
  removePreference = vi.fn((k: string) => {
    this.prefs.delete(k);
    return Promise.resolve();
  });
  deleteAllSecure = vi.fn(() => {
    this.secure.clear();
    return Promise.resolve();
  });
  readAccessToken = (): Promise<string | undefined> => Promise.resolve(this.secure.get('access'));
  readRefreshToken = (): Promise<string | undefined> => Promise.resolve(this.secure.get('refresh'));
}

let storage: FakeStorage;
let account: { logout: AnyMock; registerDevice: AnyMock };
let nav: {
  goHome: AnyMock;
  toSignIn: AnyMock;
  toSignInOnly: AnyMock;
  openPrivacy: AnyMock;
};
let tokens: {
  configure: AnyMock;
  refreshIfDue: AnyMock;
  isExpired: AnyMock;
  clear: AnyMock;
};

function make(extra: Partial<UserCubitDeps> = {}): UserCubit {
  return new UserCubit({
    storage: storage as unknown as LocalStorageService,
    pushService: { deleteToken: () => Promise.resolve() },
    account: () => account as unknown as AccountRepository,
    tokenService: () => tokens,
    refreshEnabled: () => true,
    bottomBar: () => undefined,
    navigate: nav,
    ...extra,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  storage = new FakeStorage();
  account = { logout: vi.fn(() => Promise.resolve()), registerDevice: vi.fn(() => Promise.resolve(user())) };
  nav = {
    goHome: vi.fn(),
    toSignIn: vi.fn(),
    toSignInOnly: vi.fn(() => Promise.resolve()),
    openPrivacy: vi.fn(() => Promise.resolve(null)),
  };
  tokens = {
    configure: vi.fn(),
    refreshIfDue: vi.fn(() => Promise.resolve()),
    isExpired: vi.fn(() => false),
    clear: vi.fn(),
  };
});
afterEach(() => vi.useRealTimers());

describe('logout', () => {
  it('goes to sign-in first, tells the back end, deletes the push token, removes the customer keys and empties the secure store', async () => {
    storage.secure.set('access', 'a').set('refresh', 'r').set('messageToken', 'm');
    const deleteToken = vi.fn(() => Promise.resolve());
    const cubit = make({ pushService: { deleteToken } });
    const before = cubit.state;
    await cubit.logout();
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(nav.toSignInOnly).toHaveBeenCalled();
    expect(account.logout).toHaveBeenCalled();
    expect([...storage.prefs]).toEqual(['localeLanguageCode']);
    expect(storage.secure.size).toBe(0);
    expect(tokens.clear).toHaveBeenCalled();
    expect(cubit.state).toBe(before);
  });

  it('a failed logout request does not stop the clean-up', async () => {
    storage.secure.set('access', 'a');
    account.logout.mockRejectedValue(new Error('error logout'));
    await make().logout();
    expect(storage.secure.size).toBe(0);
  });

  it("removes what the tab kept of a payment in progress, and nothing else of the tab's", async () => {
    const kept = new Map([
      ['tabRecord:thaiQr:BRV1', '{"qr":"000201"}'],
      ['pendingOtpRequest', '{}'],
    ]);
    vi.stubGlobal('sessionStorage', {
      get length() {
        return kept.size;
      },
      key: (i: number) => [...kept.keys()][i] ?? null,
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    });
    try {
      await make().logout();
      expect([...kept.keys()]).toEqual(['pendingOtpRequest']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('selects tab 0 when another tab is selected', async () => {
    const selectTab = vi.fn();
    await make({ bottomBar: () => ({ state: { tabIndex: 3 }, selectTab }) as never }).logout();
    expect(selectTab).toHaveBeenCalledWith(0);
  });
});

describe('startCustomer', () => {
  it('a returning customer: loading, success, and home one second later', async () => {
    storage.secure.set('refresh', testJwt('2099-01-01T00:00:00.000Z'));
    const startLoad = vi.fn(() => Promise.resolve(user()));
    const cubit = make({ startLoad });
    const statuses: AccountStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.startCustomer();
    expect(statuses).toEqual([AccountStatus.loading, AccountStatus.success]);
    expect(tokens.configure).toHaveBeenCalledTimes(2);
    expect(nav.goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.openPrivacy).not.toHaveBeenCalled();
    expect(nav.goHome).toHaveBeenCalledTimes(1);
  });

  it('a customer who has not read the privacy policy sees it first, then home', async () => {
    storage.secure.set('refresh', testJwt('2099-01-01T00:00:00.000Z'));
    let closePrivacy: (v: unknown) => void = () => undefined;
    nav.openPrivacy.mockReturnValue(
      new Promise((resolve) => {
        closePrivacy = resolve;
      }),
    );
    const cubit = make({ startLoad: () => Promise.resolve(user({ is_read_privacy_policy: false })) });
    await cubit.startCustomer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.openPrivacy).toHaveBeenCalledWith(expect.objectContaining({ showAccept: true }));
    expect(nav.goHome).not.toHaveBeenCalled();
    closePrivacy(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.goHome).toHaveBeenCalledTimes(1);
  });

  it('with token refresh on and no refresh token: sign-out and no customer request', async () => {
    storage.secure.set('access', 'a');
    const startLoad = vi.fn(() => Promise.resolve(user()));
    await make({ startLoad }).startCustomer();
    expect(startLoad).not.toHaveBeenCalled();
    expect(nav.toSignInOnly).toHaveBeenCalled();
  });

  it('with no refresh token the start ends as sign-in opens, without waiting for the old session to be cleared', async () => {
    let clearing = false;
    storage.deleteAllSecure = vi.fn(() => {
      clearing = true;
      return new Promise<void>(() => undefined);
    });
    await make({ startLoad: vi.fn(() => Promise.resolve(user())) }).startCustomer();
    expect(nav.toSignInOnly).toHaveBeenCalled();
    await vi.waitFor(() => expect(clearing).toBe(true));
  });

  it('a failed refresh signs out', async () => {
    storage.secure.set('refresh', testJwt('2099-01-01T00:00:00.000Z'));
    tokens.refreshIfDue.mockRejectedValue(new Error('refused'));
    const startLoad = vi.fn(() => Promise.resolve(user()));
    await make({ startLoad }).startCustomer();
    expect(startLoad).not.toHaveBeenCalled();
    expect(nav.toSignInOnly).toHaveBeenCalled();
  });

  it('after a failed start with an expired refresh token no renewal leaves while the sign-in page stays', async () => {
    const expired = testJwt(new Date(Date.now() - 3_600_000).toISOString());
    storage.secure.set('refresh', expired);
    const renew = vi.fn(() => Promise.resolve());
    const service = new TokenRefreshService(
      { readRefreshToken: () => Promise.resolve(expired), writeRefreshToken: () => Promise.resolve() },
      { renew },
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const cubit = make({ tokenService: () => service, startLoad: () => Promise.reject(new Error('401')) });
    await cubit.startCustomer();
    expect(cubit.state.status).toBe(AccountStatus.failure);
    const before = renew.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(renew.mock.calls.length).toBe(before);
    expect(service.isRunning).toBe(false);
  });

  it('a failed load: failure state, then sign-in after 0.6 seconds', async () => {
    const cubit = make({
      refreshEnabled: () => false,
      startLoad: () => Promise.reject(new Error('offline')),
    });
    await cubit.startCustomer();
    expect(cubit.state.status).toBe(AccountStatus.failure);
    await vi.advanceTimersByTimeAsync(599);
    expect(nav.toSignIn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.toSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('refreshMe', () => {
  it('keeps the previous customer when the load fails', async () => {
    const cubit = make();
    await cubit.refreshMe();
    expect(cubit.state.user?.id).toBe('u1');
    account.registerDevice.mockRejectedValue(new Error('x'));
    await cubit.refreshMe();
    expect(cubit.state.user?.id).toBe('u1');
  });

  it('a changed tier reaches listeners', async () => {
    const cubit = make();
    await cubit.refreshMe();
    const seen = vi.fn();
    cubit.subscribe(seen);
    account.registerDevice.mockResolvedValue(user({ membership_tier: 'Gold' }));
    await cubit.refreshMe();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(cubit.state.user?.memberTier).toBe('Gold');
  });
});

describe('customer reloads of the payment checks', () => {
  it('refreshCustomerForMachine answers false with the new customer, true and no change on failure', async () => {
    const cubit = make();
    account.registerDevice.mockResolvedValue(user({ membership_tier: 'Gold' }));
    expect(await cubit.refreshCustomerForMachine()).toBe(false);
    expect(cubit.state.user?.memberTier).toBe('Gold');
    account.registerDevice.mockRejectedValue(new Error('offline'));
    expect(await cubit.refreshCustomerForMachine()).toBe(true);
    expect(cubit.state.user?.memberTier).toBe('Gold');
  });

  it('refreshCustomerForWallet marks the customer loaded and ignores failures', async () => {
    const startLoad = vi.fn(() => Promise.resolve(user()));
    const cubit = make({ startLoad });
    await cubit.refreshCustomerForWallet();
    expect(cubit.state.status).toBe(AccountStatus.success);
    expect(cubit.state.user?.id).toBe('u1');
    startLoad.mockRejectedValue(new Error('offline'));
    await expect(cubit.refreshCustomerForWallet()).resolves.toBeUndefined();
    expect(cubit.state.user?.id).toBe('u1');
  });
});

describe('activateWallet', () => {
  const activating = async (
    answer: () => Promise<Record<string, unknown>>,
  ): Promise<{ cubit: UserCubit; logEvent: AnyMock }> => {
    const logEvent = vi.fn(() => Promise.resolve());
    const startLoad = (): Promise<User> => Promise.resolve(user({ is_wallet_active: false, name: 'Nid' }));
    const cubit = make({ walletActivation: vi.fn(answer), logEvent, startLoad });
    await cubit.refreshCustomerForWallet();
    return { cubit, logEvent };
  };

  it.each([
    ['true', { is_wallet_active: true }, true],
    ['false', { is_wallet_active: false }, false],
    ['null', { is_wallet_active: null }, false],
    ['missing', {}, false],
  ])(
    'stores the answer\'s flag (%s) in the customer, records "ACTIVE_EWALLET" and reports success',
    async (_n, answer, flag) => {
      const { cubit, logEvent } = await activating(() => Promise.resolve(answer));
      expect(await cubit.activateWallet()).toBe(false);
      expect(cubit.state.user?.isWalletActive).toBe(flag);
      expect(cubit.state.user?.name).toBe('Nid');
      expect(logEvent.mock.calls).toEqual([['ACTIVE_EWALLET']]);
    },
  );

  it.each([
    ['a refused request', () => Promise.reject(new Error('status 500')), false],
    ['a flag that is not one', () => Promise.resolve({ is_wallet_active: 'yes' }), true],
  ])('reports failure on %s, logs "debug: " and keeps the flag', async (_n, answer, recorded) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit, logEvent } = await activating(answer);
    const before = cubit.state;
    expect(await cubit.activateWallet()).toBe(true);
    expect(cubit.state).toBe(before);
    expect(logEvent).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('debug: '))).toBe(true);
  });

  it('without a signed-in customer it fails and emits nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const cubit = make({ walletActivation: () => Promise.resolve({ is_wallet_active: true }) });
    expect(await cubit.activateWallet()).toBe(true);
    expect(cubit.state.user).toBeUndefined();
  });
});
