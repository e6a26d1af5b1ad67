/*
 * Checks that the boolean true sets the flag, while undefined and the text 'true' do not.
 */
import { flagOrFalse } from '../../core/router/route-args';

describe('placeholder route arguments', () => {
  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('wash-dry-fold terms opened with %j gets %s', (extra, expected) => {
    expect(flagOrFalse(extra)).toBe(expected);
  });
});
