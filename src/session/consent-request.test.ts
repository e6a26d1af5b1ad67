/*
 * Checks the consent request against a stubbed client: what is sent, which customer comes back,
 * and that refusals and failures surface as one error type. The stub has only a put method, the
 * one call the request makes.
 */
import type { HttpClient } from '../core/network/http-client';
import { describe, expect, it, vi } from 'vitest';
import { AccountUpdateError } from './account-errors';
import { putMarketingConsent } from './consent-request';
import { customerJson } from '../test/fixtures/customer';

/**
 * Consent is true here whichever flag is sent, so the false row shows that the result is read from
 * the answer, not from the argument.
 */
const user = customerJson({ _id: 'c1', consent: true });

function http(answer: () => Promise<unknown>) {
  const put = vi.fn(answer);
  return { client: { put } as unknown as HttpClient, put };
}

describe('putMarketingConsent', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('sends %s as the text "%s" and reads the customer', async (flag, text) => {
    const { client, put } = http(() => Promise.resolve({ status: 200, data: { success: true, user } }));
    const stored = await putMarketingConsent(client, flag);
    expect(put).toHaveBeenCalledWith('/v2/auth/me/consent', { consent: text });
    expect(stored.consent).toBe(true);
  });

  // Only status 200 is accepted, so 201 fails even with a complete customer. The original errors
  // are replaced, so callers handle a single type.
  it.each([
    ['status 201', () => Promise.resolve({ status: 201, data: { success: true, user } })],
    ['"success" false', () => Promise.resolve({ status: 200, data: { success: false } })],
    ['no customer', () => Promise.resolve({ status: 200, data: { success: true } })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('fails with AccountUpdateError for %s', async (_name, answer) => {
    await expect(putMarketingConsent(http(answer).client, true)).rejects.toBeInstanceOf(AccountUpdateError);
  });
});
