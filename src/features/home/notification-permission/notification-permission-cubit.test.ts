/*
 * Checks the offer rules in two layers. The pure functions are run on stored records against a
 * fixed clock, and then the cubit is driven through start and taps with a fake browser answer and
 * an in-memory preference. The cubit tests read both the final status and the text left in that
 * preference.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushPermissionStatus } from '../../../platform/push/push-layer';
import {
  MAX_DISMISSALS,
  notificationOfferFromJson,
  REOFFER_AFTER_MS,
  shouldOffer,
} from './notification-offer';
import {
  NotificationPermissionCubit,
  NotificationPermissionStatus as S,
} from './notification-permission-cubit';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed clock 1,000 days after the epoch, late enough that NOW - 99 * DAY is still a positive
 * time.
 */
const NOW = 1_000 * DAY;

describe('when the notification step is offered', () => {
  // The "week ago" row sits exactly on the limit: the difference equals REOFFER_AFTER_MS, and the
  // comparison is >=, so the step is offered. The "too often" row is 99 days old yet refused,
  // because the count is checked before the age.
  it.each([
    ['never decided, never dismissed', 'default', undefined, true],
    ['already granted', 'granted', undefined, false],
    ['already refused', 'denied', undefined, false],
    ['unsupported browser', 'unsupported', undefined, false],
    ['dismissed yesterday', 'default', { dismissals: 1, lastDismissedAt: NOW - DAY }, false],
    ['dismissed a week ago', 'default', { dismissals: 1, lastDismissedAt: NOW - REOFFER_AFTER_MS }, true],
    [
      'dismissed too often',
      'default',
      { dismissals: MAX_DISMISSALS, lastDismissedAt: NOW - 99 * DAY },
      false,
    ],
    [
      'dismissed "in the future" (clock set back)',
      'default',
      { dismissals: 1, lastDismissedAt: NOW + DAY },
      true,
    ],
  ] as const)('%s → %s', (_what, permission, stored, expected) => {
    // The record goes through JSON text as it would in the preferences, so each row exercises the
    // parser as well as the rule.
    const offer = notificationOfferFromJson(stored === undefined ? undefined : JSON.stringify(stored));
    expect(shouldOffer(permission, offer, NOW)).toBe(expected);
  });

  // The four texts fail in different ways: the first makes JSON.parse throw, the array has no such
  // fields, the third has a count of the wrong type, and 'null' parses to null, which the optional
  // chaining absorbs.
  it.each(['{oops', '[]', '{"dismissals":"x","lastDismissedAt":null}', 'null'])(
    'a damaged record %j counts as never dismissed',
    (text) => {
      expect(notificationOfferFromJson(text)).toEqual({ dismissals: 0, lastDismissedAt: null });
    },
  );
});

/**
 * Builds a cubit whose browser is undecided and whose prompt gives the chosen answer, or rejects
 * when that is an Error. The returned offer() reads the same variable that writeOffer sets, so a
 * test sees what was last stored.
 */
function cubit(answer: PushPermissionStatus | Error, stored?: string) {
  let offer = stored;
  const request = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const c = new NotificationPermissionCubit({
    permission: () => 'default',
    request,
    readOffer: () => offer,
    writeOffer: (t) => {
      offer = t;
      return Promise.resolve();
    },
    now: () => NOW,
  });
  return { c, request, offer: () => offer };
}

describe('NotificationPermissionCubit', () => {
  it('asks the browser only from the tap, and never before the start event', async () => {
    // Before started() the status is hidden, and allowTapped returns unless it is offered, so this
    // first tap must not reach request.
    const { c, request } = cubit('authorized');
    await c.allowTapped();
    expect(request).not.toHaveBeenCalled();
    c.started();
    expect(c.state.status).toBe(S.offered);
    await c.allowTapped();
    expect(request).toHaveBeenCalledTimes(1);
    expect(c.state.status).toBe(S.hidden);
  });

  // A refusal stores nothing. An unanswered prompt and a rejected request both end in
  // laterTapped(true), which hides the step and writes the first dismissal with the current time.
  it.each([
    ['denied', S.refused, undefined],
    ['notDetermined', S.hidden, { dismissals: 1, lastDismissedAt: NOW }],
    [new Error('blocked'), S.hidden, { dismissals: 1, lastDismissedAt: NOW }],
  ] as const)('an answer %s leaves %s and stores %j', async (answer, status, stored) => {
    const { c, offer } = cubit(answer);
    c.started();
    await c.allowTapped();
    expect(c.state.status).toBe(status);
    expect(offer() === undefined ? undefined : JSON.parse(offer()!)).toEqual(stored);
  });

  it('"Not now" hides the step and counts the dismissal', async () => {
    // The last dismissal at time 0 is 1,000 days before NOW, well past the week, so started()
    // offers the step and laterTapped is let through. The count then goes from 1 to 2.
    const { c, offer, request } = cubit('authorized', JSON.stringify({ dismissals: 1, lastDismissedAt: 0 }));
    c.started();
    await c.laterTapped();
    expect(c.state.status).toBe(S.hidden);
    expect(JSON.parse(offer()!)).toEqual({ dismissals: 2, lastDismissedAt: NOW });
    expect(request).not.toHaveBeenCalled();
  });
});
