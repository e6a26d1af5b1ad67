/*
 * Checks that only a real boolean counts: the text "true" reads false.
 */
import { flagOrFalse } from './route-args';

describe('flagOrFalse', () => {
  it.each([
    [undefined, false],
    ['true', false],
    [true, true],
  ])('a yes/no argument given %j reads %s', (extra, expected) => {
    expect(flagOrFalse(extra)).toBe(expected);
  });
});
