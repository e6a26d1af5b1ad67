/*
 * Checks the argument reader of the order check: a bare id and a record with transactionID give
 * the same shape, a missing or null service becomes null, and ids of the wrong type or form are
 * refused.
 */
import { RouteArgumentError } from '../../core/router/route-args';
import { paymentCheckArgs } from './payment-route-args';

describe('payment route arguments', () => {
  it.each([
    ['T1', { transactionId: 'T1', service: null }],
    [
      { transactionID: 'T1', brvService: 'WDF' },
      { transactionId: 'T1', service: 'WDF' },
    ],
    [
      { transactionID: 'T1', brvService: null },
      { transactionId: 'T1', service: null },
    ],
  ])('checkPayment with %j', (extra, expected) => {
    expect(paymentCheckArgs('checkPayment', extra)).toEqual(expected);
  });

  it.each([
    undefined,
    null,
    7,
    {},
    { transactionID: 5 },
    // An id a link could not carry, from a push or from a history entry alike.
    '../T1',
    'T1?x=1',
    '',
    { transactionID: 'T 1' },
    'T'.repeat(65),
  ])('checkPayment refuses %j', (extra) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => paymentCheckArgs('checkPayment', extra)).toThrow(RouteArgumentError);
  });
});
