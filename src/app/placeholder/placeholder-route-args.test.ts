import { flagOrFalse } from '../../core/router/route-args';
import { voucherArgs } from './placeholder-route-args';

describe('placeholder route arguments', () => {
  it.each([
    ['a text', 'CODE1', { code: null, reserve: false }],
    ['nothing', undefined, { code: null, reserve: false }],
    ['a map', { code: 'C9', reserve: true }, { code: 'C9', reserve: true }],
    ['a map with odd values', { code: 3, reserve: 'yes' }, { code: null, reserve: false }],
  ])('voucher opened with %s', (_, extra, expected) => {
    expect(voucherArgs(extra)).toEqual(expected);
  });

  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('wash-dry-fold terms opened with %j gets %s', (extra, expected) => {
    expect(flagOrFalse(extra)).toBe(expected);
  });
});
