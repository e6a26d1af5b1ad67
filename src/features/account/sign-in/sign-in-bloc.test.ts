// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMock = import('vitest').Mock<(...args: any[]) => any>;
import { describe, expect, it, vi } from 'vitest';
import { expectStates } from '../../../test/expect-states';
import { SEnglish, SThai } from '../../../ui/l10n';
import type { AuthRepository } from '../auth/auth-repository';
import { FailOr } from '../auth/fail-or';
import { RequestOtpFailure } from '../auth/request-otp-failure';
import { PhoneNumber } from './phone-number';
import { SignInBloc, SignInState } from './sign-in-bloc';
import { sessionPendingOtpStore } from './pending-otp-request';
import { SignInEvent } from './sign-in-event';
import { thaiMobileMask, validatePhoneText } from './sign-in-texts';
import { submitSignIn } from './submit-sign-in';

function blocWith(result: FailOr<RequestOtpFailure, string> = FailOr.success('REF1')): {
  bloc: SignInBloc;
  requestOtp: AnyMock;
} {
  const requestOtp = vi.fn(() => Promise.resolve(result));
  const bloc = new SignInBloc({ requestOtp } as unknown as AuthRepository);
  return { bloc, requestOtp };
}

describe('PhoneNumber', () => {
  it.each([
    ['', 'empty'],
    ['081234567', 'invalidPhoneNumber'],
    ['12345678901', 'invalidPhoneNumber'],
  ])('%j is refused as %s', (text, kind) => {
    const n = PhoneNumber.of(text);
    expect(n.isValid).toBe(false);
    expect(n.failure?.kind).toBe(kind);
    expect(() => n.value).toThrow('Encountered a ValueFailure at an unrecoverable point. Terminating.');
  });

  it.each(['0812345678', '+66812345678', 'tel 0812345678'])(
    '%j is accepted (the rule is not anchored)',
    (text) => {
      expect(PhoneNumber.of(text).value).toBe(text);
    },
  );

  it('compares by accepted text or by failure', () => {
    expect(PhoneNumber.of('0812345678').equals(PhoneNumber.of('0812345678'))).toBe(true);
    expect(PhoneNumber.of('081').equals(PhoneNumber.of('081'))).toBe(true);
    expect(PhoneNumber.of('081').equals(PhoneNumber.of('082'))).toBe(false);
    expect(PhoneNumber.of('').equals(PhoneNumber.of('0812345678'))).toBe(false);
  });
});

describe('the mobile field', () => {
  it.each([
    ['', 'Please enter phone no.', 'กรุณากรอก เบอร์โทรศัพท์'],
    ['081234567', 'Invalid phone number', 'เบอร์โทรศัพท์ไม่ถูกต้อง'],
  ])('%j shows %j', (text, english, thai) => {
    expect(validatePhoneText(text, PhoneNumber.of(text), new SEnglish())).toBe(english);
    expect(validatePhoneText(text, PhoneNumber.of(text), new SThai())).toBe(thai);
  });

  it('accepts ten digits starting with 0', () => {
    expect(validatePhoneText('0812345678', PhoneNumber.of('0812345678'))).toBeNull();
  });

  it.each([
    ['8123', ''],
    ['66812345678', ''],
    ['0812345678999', '0812345678'],
    ['00', '00'],
  ])('the mask keeps a leading 0 and nine digits: %j gives %j', (typed, kept) => {
    expect(thaiMobileMask(typed)).toBe(kept);
  });
});

describe('SignInBloc', () => {
  it('nine digits set isValidate and send no request', async () => {
    const { bloc, requestOtp } = blocWith();
    bloc.add(SignInEvent.onChangePhoneNumber('081234567'));
    bloc.add(SignInEvent.onSignIn());
    await bloc.settled();
    expect(bloc.state.isValidate).toBe(true);
    expect(requestOtp).not.toHaveBeenCalled();
  });

  it('a valid number requests the OTP and keeps the reference code', async () => {
    const { bloc, requestOtp } = blocWith();
    const typed = SignInState.initial().copyWith({ phoneNumber: PhoneNumber.of('0812345678') });
    await expectStates(bloc, async () => {
      bloc.add(SignInEvent.onChangePhoneNumber('0812345678'));
      bloc.add(SignInEvent.onSignIn());
      await bloc.settled();
    }, [
      typed,
      typed.copyWith({ isLoading: true }),
      typed.copyWith({ refCode: 'REF1', requestOtpFailOrSuccess: FailOr.success('REF1') }),
    ]);
    expect(requestOtp).toHaveBeenCalledWith('0812345678');
  });

  it('a failure empties the reference code and stays until the next sign-in, even while typing', async () => {
    const { bloc } = blocWith(FailOr.failure(RequestOtpFailure.userInBlackList()));
    bloc.add(SignInEvent.onChangePhoneNumber('0812345678'));
    bloc.add(SignInEvent.onSignIn());
    await bloc.settled();
    bloc.add(SignInEvent.onChangePhoneNumber('081234567'));
    expect(bloc.state.refCode).toBe('');
    expect(bloc.state.requestOtpFailOrSuccess?.failure?.toString()).toBe(
      'RequestOtpFailure.userInBlackList()',
    );
  });

  it('the consent tick follows the event, false when absent', () => {
    const { bloc } = blocWith();
    bloc.add(SignInEvent.onChangeConsent(true));
    expect(bloc.state.isConsent).toBe(true);
    bloc.add(SignInEvent.onChangeConsent());
    expect(bloc.state.isConsent).toBe(false);
  });

  it('its events and state never show the number', () => {
    const { bloc } = blocWith();
    bloc.add(SignInEvent.onChangePhoneNumber('0812345678'));
    expect(SignInEvent.onChangePhoneNumber('0812345678').toString()).not.toContain('0812345678');
    expect(bloc.state.toString()).not.toContain('0812345678');
    expect(SignInEvent.onSignIn().toString()).toBe('SignInEvent.onSignIn()');
  });
});

describe('Confirm', () => {
  function deps(
    online: boolean | Error,
    valid = true,
  ): Parameters<typeof submitSignIn>[0] & {
    add: AnyMock;
    showNoInternet: AnyMock;
  } {
    return {
      validate: () => valid,
      isOnline: () => (online instanceof Error ? Promise.reject(online) : Promise.resolve(online)),
      add: vi.fn(),
      flushPending: vi.fn(),
      unfocus: vi.fn(),
      showNoInternet: vi.fn(),
    };
  }

  it('offline opens the no-internet dialog on the next turn and sends nothing', async () => {
    vi.useFakeTimers();
    try {
      const d = deps(false);
      await submitSignIn(d);
      expect(d.showNoInternet).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(d.showNoInternet).toHaveBeenCalledTimes(1);
      expect(d.add).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('online sends onSignIn after the pending typing', async () => {
    const d = deps(true);
    const order: string[] = [];
    (d.flushPending as AnyMock).mockImplementation(() => order.push('flush'));
    d.add.mockImplementation((e: unknown) => order.push(String(e)));
    await submitSignIn(d);
    expect(order).toEqual(['flush', 'SignInEvent.onSignIn()']);
  });

  it('an invalid form stops before the connection check', async () => {
    const d = deps(true, false);
    const isOnline = vi.spyOn(d, 'isOnline');
    await submitSignIn(d);
    expect(isOnline).not.toHaveBeenCalled();
    expect(d.add).not.toHaveBeenCalled();
  });
});

describe('the OTP request across a reload', () => {
  function memoryStorage(): Storage {
    const map = new Map<string, string>();
    return {
      get length() {
        return map.size;
      },
      key: (i: number) => [...map.keys()][i] ?? null,
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
      clear: () => map.clear(),
    };
  }
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

  it('a new holder in the same tab resumes the number, the reference and the consent', async () => {
    const storage = memoryStorage();
    const repository = { requestOtp: vi.fn(() => Promise.resolve(FailOr.success('REF9'))) };
    const first = new SignInBloc(repository as unknown as AuthRepository, sessionPendingOtpStore(storage));
    first.add(SignInEvent.onChangeConsent(true));
    first.add(SignInEvent.onChangePhoneNumber('0812345678'));
    first.add(SignInEvent.onSignIn());
    await settle();

    const after = new SignInBloc(repository as unknown as AuthRepository, sessionPendingOtpStore(storage));
    expect(after.state.phoneNumber.value).toBe('0812345678');
    expect(after.state.refCode).toBe('REF9');
    expect(after.state.isConsent).toBe(true);

    after.add(SignInEvent.onOtpConfirmed());
    await settle();
    const signedIn = new SignInBloc(repository as unknown as AuthRepository, sessionPendingOtpStore(storage));
    expect(signedIn.state.phoneNumber.isValid).toBe(false);
  });

  it.each([
    ['a refused request', FailOr.failure(RequestOtpFailure.unknownError()), null],
    ['damaged stored text', FailOr.success('R'), '{"mobileNumber":'],
    ['a stored number that is not valid', FailOr.success('R'), '{"mobileNumber":"123","refCode":"R"}'],
  ])('%s leaves the next holder at the start', async (_name, result, stored) => {
    const storage = memoryStorage();
    const repository = { requestOtp: vi.fn(() => Promise.resolve(result)) };
    if (stored === null) {
      const bloc = new SignInBloc(repository as unknown as AuthRepository, sessionPendingOtpStore(storage));
      bloc.add(SignInEvent.onChangePhoneNumber('0812345678'));
      bloc.add(SignInEvent.onSignIn());
      await settle();
    } else {
      storage.setItem('pendingOtpRequest', stored);
    }
    const next = new SignInBloc(repository as unknown as AuthRepository, sessionPendingOtpStore(storage));
    expect(next.state).toEqual(SignInState.initial());
  });
});
