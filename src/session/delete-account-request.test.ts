/*
 * Checks the deletion request and the validation of its reason. The success action runs only after
 * an explicit confirmation, while refusals, odd answers and failed requests resolve to false
 * instead of rejecting. The action is started without being awaited, so the tests let pending work
 * finish before looking at it.
 */
import type { HttpClient } from '../core/network/http-client';
import { describe, expect, it, vi } from 'vitest';
import { requestAccountDeletion, validateDeletionReason } from './delete-account-request';

function client(answer: () => Promise<unknown>) {
  const del = vi.fn(answer);
  return { http: { delete: del } as unknown as HttpClient, del };
}

/**
 * A zero timer fires after the queued promise callbacks, which is where the success action runs.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('requestAccountDeletion', () => {
  it('sends the reason as typed and runs the action only on "success" true', async () => {
    const { http, del } = client(() => Promise.resolve({ status: 200, data: { success: true } }));
    const onSuccess = vi.fn();
    expect(await requestAccountDeletion(http, '  ', onSuccess)).toBe(true);
    await flush();
    expect(del).toHaveBeenCalledWith('/v2/auth-customer/account', { body: { deletion_reason: '  ' } });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Success must be exactly true: a missing member or a plain text body counts as unconfirmed.
  it.each([
    ['"success" false', () => Promise.resolve({ status: 200, data: { success: false } })],
    ['no "success"', () => Promise.resolve({ status: 200, data: {} })],
    ['a text answer', () => Promise.resolve({ status: 200, data: 'ok' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('does nothing for %s', async (_name, answer) => {
    const { http } = client(answer);
    const onSuccess = vi.fn();
    expect(await requestAccountDeletion(http, 'moving', onSuccess)).toBe(false);
    // Without this wait, an action started late would go unnoticed.
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('validateDeletionReason', () => {
  // The reason is compared with the empty string without trimming, so three blanks pass.
  it('refuses only an empty reason; 200 characters and blanks pass', () => {
    expect(validateDeletionReason('', 'needed')).toBe('needed');
    expect(validateDeletionReason('   ', 'needed')).toBeNull();
    expect(validateDeletionReason('x'.repeat(200), 'needed')).toBeNull();
  });
});
