/*
 * Checks that only a map with a string id of 1 to 64 letters, digits, underscores or hyphens is
 * read; 65 characters give null.
 */
import { describe, expect, it } from 'vitest';
import { branchDetailArgs } from './branch-route-args';

describe('branchDetailArgs', () => {
  it.each([
    [{ id: 'BR1' }, { id: 'BR1' }],
    [{ id: 'a_b-9' }, { id: 'a_b-9' }],
    [undefined, null],
    [null, null],
    ['BR1', null],
    [{ id: 5 }, null],
    [{ id: '../x' }, null],
    [{ id: 'x'.repeat(65) }, null],
  ])('%j reads %j', (extra, expected) => {
    expect(branchDetailArgs(extra)).toEqual(expected);
  });
});
