/*
 * Pins both directions of a route argument's trip through a history entry: argsForHistory and
 * entryStateFor on the way in, argsFromHistory on the way out. Data that is not plain is refused
 * whole, while members that name secrets are dropped singly. Reading repeats those checks and also
 * drops ids and codes a link could not carry, since another writer may have filled the entry.
 */
import { describe, expect, it } from 'vitest';
import {
  argsForHistory,
  argsFromHistory,
  entryStateFor,
  isSafeRouteId,
  isSecretKey,
  MAX_ROUTE_ID_LENGTH,
} from './history-args';

class Machine {
  constructor(readonly code: string) {}
}

describe('what a history entry keeps of a route argument', () => {
  it.each([
    ['a text', 'T1', 'T1'],
    ['a number', 120, 120],
    ['a record with lists', { ids: ['A', 'B'], amount: 40, flag: true, none: null }, null],
    ['a record without its undefined members', { code: '123456', extra: undefined }, { code: '123456' }],
  ])('keeps %s as it is', (_, extra, expected) => {
    // A null in the expected column means "same as the input", so a row spells out a result only
    // where the copy differs.
    expect(argsForHistory(extra)).toEqual({ stored: true, args: expected ?? extra });
  });

  // One member that is not plain data refuses the whole argument: no partial record is written, so
  // the amount of 40 beside the machine stays out of the entry too.
  it.each([
    ['a function', { url: 'https://pay.example', onResult: () => undefined }],
    ['a class instance', new Machine('123456')],
    ['a class instance inside a record', { machine: new Machine('123456'), amount: 40 }],
    ['a date', { at: new Date(0) }],
    ['a number that JSON cannot hold', { amount: Number.NaN }],
  ])('writes nothing for %s: it stays in memory', (_, extra) => {
    expect(argsForHistory(extra)).toEqual({ stored: false, reason: 'notPlainData' });
  });

  it('writes nothing for no argument, a route kept in memory, or an argument too large', () => {
    expect(argsForHistory(undefined)).toEqual({ stored: false, reason: 'none' });
    expect(argsForHistory(null)).toEqual({ stored: false, reason: 'none' });
    expect(argsForHistory({ cardRef: 'R1' }, true)).toEqual({ stored: false, reason: 'memoryOnly' });
    // The limit applies to the JSON text: 20,000 letters plus the 11 characters around them exceed
    // 16,384.
    expect(argsForHistory({ text: 'x'.repeat(20_000) })).toEqual({ stored: false, reason: 'tooLarge' });
  });

  it('writes the state as { argToken, args }, and only the token for what it does not keep', () => {
    expect(entryStateFor('nav-1', argsForHistory({ code: '1' }))).toEqual({
      argToken: 'nav-1',
      args: { code: '1' },
    });
    expect(
      entryStateFor(
        'nav-2',
        argsForHistory(() => 1),
      ),
    ).toEqual({ argToken: 'nav-2' });
  });
});

describe('secrets', () => {
  it.each([
    'cardCvv',
    'cvv',
    'CVC',
    'mpay_cv',
    'securityCode',
    'security_code',
    'otp',
    'otpCode',
    'oneTimePassword',
    'password',
    'pinCode',
    'token',
    'accessToken',
    'refresh_token',
    'authorization',
  ])('%s names a secret', (key) => {
    // Names are split into words first: mpay_cv gives mpay and cv, and cv is listed. securityCode
    // also matches joined, as securitycode, though neither of its words is listed alone.
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['transactionID', 'orderId', 'code', 'cardNo', 'amount', 'shipping', 'topping', 'description'])(
    '%s does not',
    (key) => {
      // Whole words decide, not substrings: shipping and topping both contain "pin", and code on
      // its own is not a listed word.
      expect(isSecretKey(key)).toBe(false);
    },
  );

  it('leaves out every member that names a secret, at any depth, and bearer or signed-token texts', () => {
    const extra = {
      amount: 120,
      cardCvv: '987',
      card: { cardRef: 'R1', cardNo: '**** 4242', cardCvv: '987', mpay_cv: '987' },
      attempts: [{ securityCode: '987', otp: '123456', n: 1 }],
      header: 'Bearer abc.def',
      note: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
    };
    const kept = argsForHistory(extra);
    // header and note go by the shape of their value, the other missing members by their name.
    // Dropping a member does not refuse the record around it, so the list keeps its item with n:
    // 1.
    expect(kept).toEqual({
      stored: true,
      args: { amount: 120, card: { cardRef: 'R1', cardNo: '**** 4242' }, attempts: [{ n: 1 }] },
    });
    expect(JSON.stringify(kept)).not.toMatch(/987|123456|Bearer|eyJ/);
  });
});

describe('what a history entry gives back', () => {
  it('gives back what was written, and nothing for an entry without an argument', () => {
    const state = entryStateFor('nav-1', argsForHistory({ transactionID: 'T-1_a', brvService: 'WDF' }));
    expect(argsFromHistory(state)).toEqual({ transactionID: 'T-1_a', brvService: 'WDF' });
    expect(argsFromHistory({ argToken: 'nav-2' })).toBeUndefined();
    expect(argsFromHistory(null)).toBeUndefined();
    expect(argsFromHistory('text')).toBeUndefined();
  });

  it.each([
    ['a path', '../../etc'],
    ['a query', 'T1?x=1'],
    ['a space', 'T 1'],
    ['markup', '<img src=x>'],
    ['an empty text', ''],
    ['an over-long id', 'T'.repeat(MAX_ROUTE_ID_LENGTH + 1)],
  ])('leaves out an id or code with %s: it counts as absent', (_, bad) => {
    const restored = argsFromHistory({
      args: { transactionID: bad, orderId: bad, code: bad, machine: { machineCode: bad }, title: 'kept' },
    });
    // Only ids and codes are held to the link's alphabet: title is neither, so it survives, and
    // machine loses its one member but remains as an empty record.
    expect(restored).toEqual({ machine: {}, title: 'kept' });
  });

  it('keeps ids and codes a link could carry', () => {
    expect(argsFromHistory({ args: { orderId: 'ORD-2024_01', code: '123456' } })).toEqual({
      orderId: 'ORD-2024_01',
      code: '123456',
    });
    expect(isSafeRouteId('A'.repeat(MAX_ROUTE_ID_LENGTH))).toBe(true);
    expect(isSafeRouteId(12)).toBe(false);
  });

  it('reads what another writer left there as outside input: secrets out, anything but plain data absent', () => {
    expect(argsFromHistory({ args: { amount: 40, cardCvv: '987', token: 't' } })).toEqual({ amount: 40 });
    // A date or a map has a prototype of its own, so the copy fails and the argument is absent as
    // a whole, unlike the secrets above, which are dropped singly.
    expect(argsFromHistory({ args: { at: new Date(0) } })).toBeUndefined();
    expect(argsFromHistory({ args: new Map() })).toBeUndefined();
  });
});
