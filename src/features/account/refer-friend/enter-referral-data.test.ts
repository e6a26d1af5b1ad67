/*
 * Runs submitReferralProfile against fake dependencies that record their calls in order. The
 * outcomes covered are a stored update, a refused one, one that throws, and a page that is already
 * gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitReferralProfile, type EnterDataDeps } from './enter-referral-data';

/**
 * An Error makes the update reject; a boolean is what it resolves to.
 */
function deps(updated: boolean | Error, mounted = true) {
  const events: string[] = [];
  const d: EnterDataDeps = {
    isMounted: () => mounted,
    setLoading: (v) => events.push(`loading ${v}`),
    updateProfile: vi.fn(() => {
      events.push('update');
      return updated instanceof Error ? Promise.reject(updated) : Promise.resolve(updated);
    }),
    canPop: () => true,
    pop: () => events.push('pop'),
  };
  return { d, events };
}

describe('submitReferralProfile', () => {
  const dob = new Date(1990, 4, 17);

  it('stores the information and closes the form only when it was stored', async () => {
    const ok = deps(true);
    expect(await submitReferralProfile(ok.d, 'Pim', 'p@x.th', dob, 'female')).toBe(true);
    // Loading ends before the form is popped, and the refused case below ends it without a pop.
    expect(ok.events).toEqual(['loading true', 'update', 'loading false', 'pop']);
    expect(ok.d.updateProfile).toHaveBeenCalledWith({
      birthDate: dob,
      email: 'p@x.th',
      gender: 'female',
      name: 'Pim',
    });

    const refused = deps(false);
    expect(await submitReferralProfile(refused.d, 'Pim', 'p@x.th', dob, 'female')).toBe(false);
    expect(refused.events).toEqual(['loading true', 'update', 'loading false']);
  });

  it('ends the loading state when the update throws, and does nothing once the page is gone', async () => {
    const failing = deps(new Error('boom'));
    // The error still reaches the caller, but only after the loading state is switched off.
    await expect(submitReferralProfile(failing.d, 'a', 'b', dob, 'male')).rejects.toThrow('boom');
    expect(failing.events.at(-1)).toBe('loading false');

    // With the page unmounted from the start, not even the update is called.
    const gone = deps(true, false);
    expect(await submitReferralProfile(gone.d, 'a', 'b', dob, 'male')).toBe(false);
    expect(gone.events).toEqual([]);
  });
});
