import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { AccountUpdateError } from '../user/account-errors';
import { putMarketingConsent } from './consent-request';

const user = {
  _id: 'c1',
  mobile_number: '0812345678',
  user_type: 'customer',
  is_wallet_active: false,
  amount_in_wallet: 0,
  is_read_privacy_policy: true,
  consent: true,
  membership_tier: 'Silver',
  membership_tier_number: 1,
  membership_total_paid: 0,
  membership_next_tier: 'Gold',
  membership_next_tier_number: 2,
  membership_next_tier_text: '',
  membership_next_tier_total_paid: 0,
};

/**
 * Returns the spy beside the client so a test can inspect the call; only `put` exists on this
 * client.
 */
function http(answer: () => Promise<unknown>) {
  const put = vi.fn(answer);
  return { client: { put } as unknown as AxiosInstance, put };
}

describe('putMarketingConsent', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sends %s as the text "%s" and reads the customer', async (flag, text) => {
    const { client, put } = http(() => Promise.resolve({ status: 200, data: { success: true, user } }));
    const stored = await putMarketingConsent(client, flag);
    expect(put).toHaveBeenCalledWith('/v2/auth/me/consent', { consent: text });
    // The prepared customer has consent true even in the row that sends false, so this shows the
    // result is read from the answer, not echoed from the argument.
    expect(stored.consent).toBe(true);
  });

  it.each([
    ['status 201', () => Promise.resolve({ status: 201, data: { success: true, user } })],
    ['"success" false', () => Promise.resolve({ status: 200, data: { success: false } })],
    ['no customer', () => Promise.resolve({ status: 200, data: { success: true } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('fails with AccountUpdateError for %s', async (_name, answer) => {
    await expect(putMarketingConsent(http(answer).client, true)).rejects.toBeInstanceOf(AccountUpdateError);
  });
});
