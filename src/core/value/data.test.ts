/*
 * Exercises the value classes through small sample models declared at the top. Data classes and
 * variants get their equality, copying, text form and JSON from a schema of fields, whereas
 * `Equatable` and `EnumValue` subclasses supply their own properties or names. The later groups go
 * through `fromJson` to pin which dates and whole numbers the field readers accept.
 */
import { describe, expect, it } from 'vitest';
import { data, enumMembers, Equatable, EnumValue, variant } from './data';
import { f, JsonReadError } from './json-reader';

class UserOption extends data('UserOption', {
  referralDesc: f.string(),
  referralShare: f.string(),
  confirmProfile: f.bool(),
}) {}

class OtpExpired extends variant('ConfirmOtpFailure', 'otpCodeExpired') {}
class OtpNotMatch extends variant('ConfirmOtpFailure', 'otpCodeNotMatch') {}
class UnknownError extends variant('ConfirmOtpFailure', 'unknownError', { errorMessage: f.string() }) {}

/**
 * Covers the field kinds in one model: required, optional, defaulted, and one whose explicit key
 * replaces the derived `branch_code`.
 */
class Order extends data('Order', {
  orderId: f.string(),
  amount: f.number(),
  createdAt: f.optional(f.date()),
  tags: f.withDefault(f.list(f.string()), []),
  branchCode: f.optional(f.string()).key('branchCode'),
}) {
  get label(): string {
    return `${this.orderId}:${this.amount}`;
  }
}

/**
 * Unlike the schema-built classes, it lists its compared values by hand in `props`; `flags` is an
 * array, so equality has to look inside it.
 */
class Tab extends Equatable {
  static readonly typeName = 'BottomBarState';
  constructor(
    readonly index: number,
    readonly flags: readonly boolean[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.index, this.flags];
  }
}

class Color extends EnumValue {
  static readonly blue = new Color('blue', 1);
  static readonly red = new Color('red', 0);
  /**
   * A second name for the same object, there to show that `enumMembers` doesn't list a member
   * twice.
   */
  static readonly favourite = Color.blue;
  protected get enumName(): string {
    return 'Color';
  }
}

/**
 * Shared between tests: the instance is frozen and `copyWith` returns a new one, so no test can
 * change it for another.
 */
const option = new UserOption({ referralDesc: 'd', referralShare: 's', confirmProfile: true });

describe('data classes', () => {
  it('compares field by field', () => {
    const same = new UserOption({ referralDesc: 'd', referralShare: 's', confirmProfile: true });
    expect(option.equals(same)).toBe(true);
    const changed = option.copyWith({ referralShare: 'x' });
    expect(option.equals(changed)).toBe(false);
  });

  it('copies with no arguments to an equal value and keeps subclass members', () => {
    const o = new Order({ orderId: 'A1', amount: 10.5 });
    // `copyWith` constructs through `this.constructor`, which is why the copy is an `Order` with
    // its `label` getter and not just the generated base.
    const copy = o.copyWith({});
    expect(copy).toBeInstanceOf(Order);
    expect(copy.equals(o)).toBe(true);
    expect(copy.label).toBe('A1:10.5');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('writes the text form in declaration order', () => {
    expect(option.toString()).toBe('UserOption(referralDesc: d, referralShare: s, confirmProfile: true)');
    expect(new UnknownError({ errorMessage: 'boom' }).toString()).toBe(
      'ConfirmOtpFailure.unknownError(errorMessage: boom)',
    );
    expect(new OtpExpired({}).toString()).toBe('ConfirmOtpFailure.otpCodeExpired()');
  });

  it('treats variants without fields as equal only to the same variant', () => {
    expect(new OtpExpired({}).equals(new OtpExpired({}))).toBe(true);
    // Neither variant has fields to compare, so only the check for the same constructor tells them
    // apart.
    expect(new OtpExpired({}).equals(new OtpNotMatch({}))).toBe(false);
  });

  it('reads and writes JSON with snake_case keys, defaults and overrides', () => {
    const o = Order.fromJson({
      order_id: 'A1',
      amount: 5,
      created_at: '2024-01-01T00:00:00Z',
      branchCode: 'B7',
    });
    expect(o).toBeInstanceOf(Order);
    // `tags` is missing from the input, so the constructor fills in the fallback, and `toJson`
    // then writes it out as an empty list.
    expect(o.tags).toEqual([]);
    expect(o.createdAt?.toISOString()).toBe('2024-01-01T00:00:00.000Z');
    expect(o.toJson()).toEqual({
      order_id: 'A1',
      amount: 5,
      created_at: '2024-01-01T00:00:00.000Z',
      tags: [],
      branchCode: 'B7',
    });
  });

  // The path uses the JSON key, not the field name, and adds the index inside a list: the number 2
  // in second place is reported at `tags[1]`.
  it.each([
    [{ amount: 1 }, 'order_id'],
    [{ order_id: 7, amount: 1 }, 'order_id'],
    [{ order_id: 'A', amount: '1' }, 'amount'],
    [{ order_id: 'A', amount: 1, tags: ['x', 2] }, 'tags[1]'],
  ])('fails with a typed error on %j', (json, path) => {
    expect(() => Order.fromJson(json)).toThrow(JsonReadError);
    // The expectation above has already shown that this input throws, so the catch block is sure
    // to run and check the path.
    try {
      Order.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });
});

describe('property-list values and enumerations', () => {
  it('compares by props and prints the type name', () => {
    expect(new Tab(2, [true]).equals(new Tab(2, [true]))).toBe(true);
    expect(new Tab(2, [true]).equals(new Tab(2, [false]))).toBe(false);
    expect(new Tab(2, [true]).toString()).toBe('BottomBarState');
  });

  it('prints enumeration members as Enum.value and lists each member once, by index', () => {
    expect(Color.red.toString()).toBe('Color.red');
    // Sorted by index, not by declaration: red has 0 and comes before blue with 1, although blue
    // is declared first.
    expect(enumMembers(Color).map(String)).toEqual(['Color.red', 'Color.blue']);
  });
});

describe('date fields', () => {
  // The other required fields are valid, so a thrown error can come only from the date.
  const read = (text: unknown): Date =>
    Order.fromJson({ order_id: 'A', amount: 1, created_at: text }).createdAt!;

  // The offset is taken off to reach UTC: 10:15 at +07:00 is 03:15, and 23:59 at -05:30 rolls over
  // into the next year. Digits beyond milliseconds are cut, .123456 to .123.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2024-02-29T10:15Z', '2024-02-29T10:15:00.000Z'],
    ['2024-02-29T10:15:30.5+07:00', '2024-02-29T03:15:30.500Z'],
    ['2024-12-31T23:59:59.123456-05:30', '2025-01-01T05:29:59.123Z'],
  ])('reads %s', (text, iso) => {
    expect(read(text).toISOString()).toBe(iso);
  });

  // Several of these are texts that `Date` parsing may accept or roll over, such as 30 February,
  // so the reader has to be stricter than `new Date`. The last is a number, refused although its
  // digits look like a date.
  it.each([
    '0',
    'May 5',
    'Tue, 05 May 2024 10:00:00 GMT',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31T10:00Z',
    '2024-01-01T24:00Z',
    '2024-01-01T10:60Z',
    '2024-1-1',
    '2024-01-01T10:00:00+7',
    ' 2024-01-01',
    20240101,
  ])('refuses %j', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('whole-number fields', () => {
  class Wallet extends data('Wallet', { amount: f.int() }) {}
  // From 2^53 on, neighbouring whole numbers share one double: 2^53 + 1 is stored as 2^53, so an
  // amount read there may not be the one that was sent.
  const big = [
    ['2^53', 2 ** 53],
    ['2^53 + 2', 2 ** 53 + 2],
    ['-(2^53)', -(2 ** 53)],
    ['1e21', 1e21],
  ] as const;

  it.each(big)('refuse %s, which has no exact value', (_name, amount) => {
    expect(() => Wallet.fromJson({ amount })).toThrow(JsonReadError);
  });

  // The largest magnitudes still accepted, one below the refused 2^53 on either side of zero.
  it.each([[2 ** 53 - 1], [-(2 ** 53 - 1)], [0]])('accept %d', (amount) => {
    expect(Wallet.fromJson({ amount }).amount).toBe(amount);
  });
});
