// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMock = import('vitest').Mock<(...args: any[]) => any>;
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../auth/auth-repository';
import { ConfirmOtpRes } from '../auth/auth-models';
import { ConfirmOtpFailure } from '../auth/confirm-otp-failure';
import { FailOr } from '../auth/fail-or';
import { ConfirmOtpBloc, type ConfirmOtpDeps } from './confirm-otp-bloc';
import { ConfirmOtpEvent } from './confirm-otp-event';
import { OtpTicker } from './otp-ticker';
import { customer } from '../../../test/fixtures/customer';
import { testJwt } from '../../../test/fixtures/jwt';

const user = customer({ is_wallet_active: true, membership_next_tier_total_paid: 1000 });

class MemoryStorage {
  values = new Map<string, string>();
  readMessageToken = vi.fn(() => Promise.resolve(this.values.get('messageToken')));
  writeMessageToken = vi.fn((t: string | null | undefined) => {
    if (t) this.values.set('messageToken', t);
    else this.values.delete('messageToken');
    return Promise.resolve();
  });
  writeAccessToken = vi.fn((t: string | null | undefined) => {
    this.values.set('access', t ?? '');
    return Promise.resolve();
  });
  writeRefreshToken = vi.fn((t: string | null | undefined) => {
    this.values.set('refresh', t ?? '');
    return Promise.resolve();
  });
}

let storage: MemoryStorage;
let configure: AnyMock;

function make(repository: Partial<AuthRepository>, extra: Partial<ConfirmOtpDeps> = {}): ConfirmOtpBloc {
  return new ConfirmOtpBloc({
    repository: repository as AuthRepository,
    pushService: { getPushToken: () => Promise.resolve('push-1') },
    storage,
    ticker: new OtpTicker(),
    tokenService: () => ({ configure }),
    deviceId: () => Promise.resolve(null),
    report: () => Promise.resolve(),
    ...extra,
  });
}

beforeEach(() => {
  storage = new MemoryStorage();
  configure = vi.fn();
});

describe('OtpTicker', () => {
  afterEach(() => vi.useRealTimers());

  it('yields n-1 down to 0, one a second, then ends', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const done = vi.fn();
    new OtpTicker().tick(3).listen((n) => seen.push(n), done);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('resend', () => {
  afterEach(() => vi.useRealTimers());

  it('shows 60, counts down once a second, and a second resend restarts at 60', async () => {
    vi.useFakeTimers();
    const requestOtp = vi.fn(() => Promise.resolve(FailOr.success<string>('NEW')));
    const bloc = make({ requestOtp });
    bloc.add(ConfirmOtpEvent.onResendOtp('0812345678'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.coolDown).toBe(60);
    expect(bloc.state.refCode).toBe('NEW');
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.coolDown).toBe(55);

    bloc.add(ConfirmOtpEvent.onResendOtp('0812345678'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.coolDown).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.coolDown).toBe(59);
    // One countdown only: the first one was cancelled.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(bloc.state.coolDown).toBeUndefined();
    await bloc.close();
  });

  it('a failed resend keeps the reference code and still starts the countdown', async () => {
    vi.useFakeTimers();
    const requestOtp = vi
      .fn()
      .mockResolvedValueOnce(FailOr.success('FIRST'))
      .mockResolvedValueOnce(FailOr.failure(ConfirmOtpFailure.unknownError()));
    const bloc = make({ requestOtp });
    bloc.add(ConfirmOtpEvent.onResendOtp('0812345678'));
    await vi.advanceTimersByTimeAsync(61_000);
    bloc.add(ConfirmOtpEvent.onResendOtp('0812345678'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.refCode).toBe('FIRST');
    expect(bloc.state.coolDown).toBe(60);
    await bloc.close();
  });
});

describe('confirmation', () => {
  it('stores both tokens before it reports success, and starts the token timer', async () => {
    const refresh = testJwt('2099-01-01T00:00:00.000Z');
    const res = new ConfirmOtpRes({
      isSuccess: true,
      accessToken: 'access-1',
      customer: user,
      isNewCustomer: false,
      refreshToken: refresh,
    });
    const confirmOtp = vi.fn(() => Promise.resolve(FailOr.success(res)));
    const bloc = make({ confirmOtp });
    bloc.subscribe((s) => {
      if (s.confirmOtpFailOrSuccess) expect(storage.values.get('access')).toBe('access-1');
    });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '123456', true));
    await bloc.settled();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isValidate).toBe(true);
    expect(bloc.state.confirmOtpFailOrSuccess?.value).toBe(res);
    expect(storage.values.get('refresh')).toBe(refresh);
    expect(configure).toHaveBeenCalledWith(refresh, new Date('2099-01-01T00:00:00.000Z'));
    const req = (confirmOtp.mock.calls[0] as unknown[])[0] as { toJson(): unknown };
    expect(req.toJson()).toMatchObject({
      firebase_notification_token: 'push-1',
      device: 'mobile',
      is_read_privacy_policy: true,
      consent: true,
      is_huawei: false,
    });
  });

  it('without a refresh token only the access token is stored and no timer starts', async () => {
    const res = new ConfirmOtpRes({ isSuccess: true, accessToken: 'a', customer: user, isNewCustomer: true });
    const bloc = make({ confirmOtp: () => Promise.resolve(FailOr.success(res)) });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '123456', false));
    await bloc.settled();
    expect(storage.writeRefreshToken).not.toHaveBeenCalled();
    expect(configure).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored token is sent unchanged', 'kept', '', 'kept'],
    ['the push service gives the token', undefined, 'push-2', 'push-2'],
  ])('%s', async (_name, stored, fromPush, expected) => {
    if (stored) storage.values.set('messageToken', stored);
    const confirmOtp = vi.fn(() => Promise.resolve(FailOr.failure(ConfirmOtpFailure.otpCodeNotMatch())));
    const getPushToken = vi.fn(() => Promise.resolve(fromPush));
    const bloc = make({ confirmOtp }, { pushService: { getPushToken } });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '000000', false));
    await bloc.settled();
    const req = (confirmOtp.mock.calls[0] as unknown[])[0] as { firebaseNotificationToken: string };
    expect(req.firebaseNotificationToken).toBe(expected);
    expect(getPushToken).toHaveBeenCalledTimes(stored ? 0 : 1);
  });

  it('no push token at all: a UUID is stored and sent', async () => {
    const confirmOtp = vi.fn(() => Promise.resolve(FailOr.failure(ConfirmOtpFailure.otpCodeNotMatch())));
    const bloc = make({ confirmOtp }, { pushService: { getPushToken: () => Promise.resolve('') } });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '000000', false));
    await bloc.settled();
    const sent = ((confirmOtp.mock.calls[0] as unknown[])[0] as { firebaseNotificationToken: string })
      .firebaseNotificationToken;
    expect(sent).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.values.get('messageToken')).toBe(sent);
  });

  it('an unexpected failure ends the loading with "Unable to connect to server" and is reported', async () => {
    const report = vi.fn(() => Promise.resolve());
    storage.readMessageToken.mockRejectedValueOnce(new Error('storage broken'));
    const bloc = make({ confirmOtp: vi.fn() }, { report });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '123456', false));
    await bloc.settled();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isValidate).toBe(true);
    expect(bloc.state.confirmOtpFailOrSuccess?.failure?.toString()).toBe(
      'ConfirmOtpFailure.unknownError(errorMessage: null)',
    );
    expect(report).toHaveBeenCalledWith('[Error Tag: confirmOtp => Error: storage broken]');
  });

  it('onInitial resets the state', async () => {
    const bloc = make({
      confirmOtp: () => Promise.resolve(FailOr.failure(ConfirmOtpFailure.otpCodeExpired())),
    });
    bloc.add(ConfirmOtpEvent.onConfirmOtp('0812345678', '123456', false));
    await bloc.settled();
    bloc.add(ConfirmOtpEvent.onInitial());
    expect(bloc.state.confirmOtpFailOrSuccess).toBeUndefined();
    expect(bloc.state.isValidate).toBe(false);
    expect(ConfirmOtpEvent.onConfirmOtp('0812345678', '123456', false).toString()).not.toMatch(
      /0812345678|123456/,
    );
  });
});
