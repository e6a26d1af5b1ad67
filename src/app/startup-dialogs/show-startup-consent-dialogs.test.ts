import { describe, expect, it, vi } from 'vitest';
import { User } from '../../session/user';
import { UserState } from '../../session/user-state';
import { endOfLocalDayText, goldAlertKey, isGoldAlertSnoozed } from './gold-alert-snooze';
import { showStartupConsentDialogs, type StartupDialogsDeps } from './show-startup-consent-dialogs';
import { customerJson } from '../../test/fixtures/customer';

function user(fields: Record<string, unknown>): User {
  return User.fromJson(
    customerJson({
      _id: 'c1',
      is_terms_and_condition: true,
      ...fields,
    }),
  );
}

const confirmed = { options: { referral_desc: '', confirm_profile: true } };
const unconfirmed = { options: { referral_desc: '', confirm_profile: false } };
const now = new Date(2026, 2, 10, 12, 0, 0);
const notice = { code: 'VEVA23', title: 'ยืนยันตัวตน', titleEn: 'Verify' };

function run(fields: Record<string, unknown>, extra: Partial<StartupDialogsDeps> = {}) {
  const stored = new Map<string, unknown>();
  const deps = {
    userState: () => new UserState({ user: user(fields) }),
    currentRouteName: () => 'home',
    openTerms: vi.fn(() => Promise.resolve()),
    dialogConfig: () => ({
      dialogMarketingConsent: { visible: true },
      dialogMarketingConsentVerifyProfile: { visible: true },
    }),
    notices: () => [{ code: 'VIU2401' }, notice],
    storage: () => ({
      get: (k: string) => stored.get(k),
      write: (k: string, v: unknown) => {
        stored.set(k, JSON.stringify(v));
        return Promise.resolve();
      },
    }),
    showConsentDialog: vi.fn(() => Promise.resolve()),
    showNotice: vi.fn((_n: unknown, snooze: () => Promise<void>) => snooze()),
    now: () => now,
    ...extra,
  };
  return { deps, stored, done: showStartupConsentDialogs(deps) };
}

describe('showStartupConsentDialogs', () => {
  it('asks a confirmed customer without consent, and no one else', async () => {
    const asked = run({ ...confirmed, consent: false });
    await asked.done;
    expect(asked.deps.showConsentDialog).toHaveBeenCalledTimes(1);
    expect(asked.deps.showNotice).not.toHaveBeenCalled();

    const given = run({ ...confirmed, consent: true });
    await given.done;
    expect(given.deps.showConsentDialog).not.toHaveBeenCalled();

    const hidden = run(
      { ...confirmed, consent: false },
      { dialogConfig: () => ({ dialogMarketingConsent: { visible: 'true' } }) },
    );
    await hidden.done;
    expect(hidden.deps.showConsentDialog).not.toHaveBeenCalled();
  });

  it('opens the terms first when they are not accepted, and nothing on the sign-in page', async () => {
    const terms = run({ ...confirmed, consent: true, is_terms_and_condition: false });
    await terms.done;
    expect(terms.deps.openTerms).toHaveBeenCalledTimes(1);

    const signIn = run({ ...confirmed, consent: false }, { currentRouteName: () => 'signIn' });
    await signIn.done;
    expect(signIn.deps.showConsentDialog).not.toHaveBeenCalled();
  });

  it('shows the verify-profile notice once a day: "Don\'t show again today" snoozes it until 23:59:59', async () => {
    const first = run(unconfirmed);
    await first.done;
    expect(first.deps.showNotice).toHaveBeenCalledWith(notice, expect.any(Function));
    const key = goldAlertKey('0812345678');
    expect(JSON.parse(first.stored.get(key) as string)).toEqual({ lastUpdate: endOfLocalDayText(now) });
    expect(endOfLocalDayText(now)).toBe('2026-03-10T23:59:59.000');

    const storage = first.deps.storage();
    expect(isGoldAlertSnoozed(storage, '0812345678', now)).toBe(true);
    expect(isGoldAlertSnoozed(storage, '0812345678', new Date(2026, 2, 11, 0, 0, 0))).toBe(false);

    const again = run(unconfirmed, { storage: () => storage });
    await again.done;
    expect(again.deps.showNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['a bare number, which a plain date constructor reads as a far year', '99999'],
    ['a day that does not exist', '2099-02-30T23:59:59.000'],
    ['free text', 'tomorrow'],
  ])('counts a marker with a loose date (%s) as no snooze', (_name, lastUpdate) => {
    const storage = { get: () => JSON.stringify({ lastUpdate }), write: async (): Promise<void> => {} };
    expect(isGoldAlertSnoozed(storage, '0812345678', now)).toBe(false);
  });

  it('shows no notice without a current verify-profile campaign, and survives a broken marker', async () => {
    const none = run(unconfirmed, { notices: () => [{ code: 'VIU2401' }, 'junk', null] });
    await none.done;
    expect(none.deps.showNotice).not.toHaveBeenCalled();

    const broken = run(unconfirmed, {
      storage: () => ({ get: () => '{not json', write: () => Promise.resolve() }),
      showNotice: vi.fn(() => Promise.resolve()),
    });
    await broken.done;
    expect(broken.deps.showNotice).toHaveBeenCalledTimes(1);
  });

  it('of two "VEVA23" pop-ups shows the first in its window; one without dates always counts', async () => {
    const ended = {
      code: 'VEVA23',
      title: 'ended',
      start_date: '2026-01-01T00:00:00',
      end_date: '2026-02-01T00:00:00',
    };
    const running = {
      code: 'VEVA23',
      title: 'running',
      start_date: '2026-03-01T00:00:00',
      end_date: '2026-04-01T00:00:00',
    };
    const undated = { code: 'VEVA23', title: 'undated' };
    const shown = async (notices: unknown[]): Promise<unknown> => {
      const r = run(unconfirmed, { notices: () => notices, showNotice: vi.fn(() => Promise.resolve()) });
      await r.done;
      return (r.deps.showNotice as ReturnType<typeof vi.fn>).mock.calls[0]?.[0];
    };
    expect(await shown([ended, running, undated])).toBe(running);
    expect(await shown([ended, undated, running])).toBe(undated);
    expect(await shown([ended])).toBeUndefined();
  });

  it('shows no pop-up unless "dialogMarketingConsentVerifyProfile"."visible" is exactly true', async () => {
    for (const config of [{}, null, { dialogMarketingConsentVerifyProfile: { visible: 'true' } }]) {
      const r = run(unconfirmed, { dialogConfig: () => config });
      await r.done;
      expect(r.deps.showNotice).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['terms not accepted', { is_terms_and_condition: false }, 'home', 1],
    ['terms accepted', { is_terms_and_condition: true }, 'home', 0],
    ['on the sign-in page', { is_terms_and_condition: false }, 'signIn', 0],
  ])('%s opens the acceptance form %i time(s), with (true, false)', async (_name, fields, route, times) => {
    const r = run({ ...confirmed, consent: true, ...fields }, { currentRouteName: () => route });
    await r.done;
    expect(r.deps.openTerms).toHaveBeenCalledTimes(times);
    if (times)
      expect(r.deps.openTerms).toHaveBeenCalledWith(
        expect.objectContaining({ showAccept: true, showBack: false }),
      );
  });
});
