/*
 * Runs frameablePaymentOrigins over a table of settings records, passed as its argument in place
 * of import.meta.env. The rows cover both the fallback for a missing list and the filtering of a
 * given one.
 */
import { describe, expect, it } from 'vitest';
import { frameablePaymentOrigins } from './frameable-payment-origins';

describe('frameablePaymentOrigins', () => {
  it.each([
    ['DEV without the setting: the stand-in on the back end port', {}, ['http://provider.test:8787']],
    [
      'DEV follows the back end port',
      { VITE_DEV_API_BASE_URL: 'http://127.0.0.1:4122/api' },
      ['http://provider.test:4122'],
    ],
    ['PROD without the setting: none', { VITE_FLAVOR: 'prod' }, []],
    [
      'PROD keeps https origins only, without paths',
      {
        VITE_FLAVOR: 'prod',
        VITE_FRAMEABLE_PAYMENT_ORIGINS: 'https://pay.gw.example/x, http://plain.example, javascript:alert(1)',
      },
      ['https://pay.gw.example'],
    ],
    [
      'DEV takes http too',
      { VITE_FRAMEABLE_PAYMENT_ORIGINS: 'http://gw.local:9000,https://a.example' },
      ['http://gw.local:9000', 'https://a.example'],
    ],
  ])('%s', (_what, env: Record<string, string>, expected) => {
    expect(frameablePaymentOrigins(env)).toEqual(expected);
  });
});
