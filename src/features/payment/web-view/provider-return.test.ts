/*
 * Checks how a payment web view tells a provider's return from any other navigation, and which id
 * it hands on. The first table covers extraction alone, where the raw id may still be unusable;
 * the second covers the verdict built on it. The same address can therefore give `T%E0` in the
 * first and a refusal in the second.
 */
import { describe, expect, it } from 'vitest';
import { providerReturnId, readProviderReturn } from './provider-return';

const APP = 'https://app.example';

describe('providerReturnId', () => {
  it.each([
    [
      'omise-return with transactionId, route order id O1',
      `${APP}/omise-return?transactionId=T1`,
      'O1',
      'O1',
    ],
    [
      'omise-return with transactionId, no route order id',
      `${APP}/omise-return?transactionId=T1`,
      null,
      'T1',
    ],
    ['net-summary with the id as its last segment', `${APP}/net-summary/T2`, null, 'T2'],
    ['the last segment, not the query after it', `${APP}/net-summary/T2?x=1`, null, 'T2'],
    ['a return page deeper in the path', `${APP}/gw/net-summary/T3/`, null, 'T3'],
    ['an ordinary provider page', 'https://pay.example/checkout/1', null, null],
    ['a return page named only in a query', 'https://pay.example/x?next=/net-summary', 'O1', null],
    ['the app origin with the page in a query', `${APP}/pay?next=/omise-return`, 'O1', null],
    ['a return path on another origin', 'https://evil.example/omise-return?transactionId=T1', 'O1', null],
    ['a page merely starting like one', `${APP}/net-summary-old/T4`, null, null],
    ['a broken escape in the last segment', `${APP}/net-summary/T%E0`, null, 'T%E0'],
    ['not an address', 'omise-return', 'O1', null],
  ])('%s', (_what, address, orderId, expected) => {
    // Origin and path are tested before the route's order id is looked at, so
    // `/pay?next=/omise-return` gives null even with O1 supplied.
    expect(providerReturnId(address, APP, orderId)).toBe(expected);
  });
});

describe('readProviderReturn', () => {
  // In `%2e%2e%2fadmin` the slash is escaped, so address parsing keeps it as one segment. Decoding
  // then yields `../admin`, which is why the id has to be checked after decoding and not before.
  it.each([
    ['a safe id', `${APP}/net-summary/T2`, null, { kind: 'return', id: 'T2' }],
    ['an ordinary page', 'https://pay.example/checkout/1', null, { kind: 'navigate' }],
    ['an escaped climb in the last segment', `${APP}/net-summary/%2e%2e%2fadmin`, null, { kind: 'refused' }],
    ['a slash in the transaction id', `${APP}/omise-return?transactionId=a/b`, null, { kind: 'refused' }],
    [
      'a climb in the transaction id',
      `${APP}/omise-return?transactionId=../../admin`,
      null,
      { kind: 'refused' },
    ],
    ['a query in the route order id', `${APP}/omise-return?transactionId=T1`, 'O1?x=1', { kind: 'refused' }],
    ['a broken escape', `${APP}/net-summary/T%E0`, null, { kind: 'refused' }],
    ['an id longer than any order id', `${APP}/net-summary/${'A'.repeat(65)}`, null, { kind: 'refused' }],
  ])('%s', (_what, address, orderId, expected) => {
    expect(readProviderReturn(address, APP, orderId)).toEqual(expected);
  });
});
