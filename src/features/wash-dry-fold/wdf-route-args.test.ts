/*
 * Checks how the service choice page reads its argument: the code is required and must be fit for
 * a link, while the service is optional and kept only as a real model instance. It also checks
 * that the history entry loses the service.
 */
import { describe, expect, it } from 'vitest';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';
import { wdfServiceChoiceArgs, wdfServiceChoiceHistoryArgs } from './wdf-route-args';

const service = WDFServiceBranchModel.fromJson({ label: 'x', branchCode: 'B1', estTime: 0, packages: [] });

describe('the service choice page argument', () => {
  it.each([
    ['a code', { code: 'B1' }, { code: 'B1', package: null }],
    ['a code and its service', { code: 'B1', package: service }, { code: 'B1', package: service }],
    [
      'a service that is only a map',
      { code: 'WDF-B1', package: { label: 'x' } },
      { code: 'WDF-B1', package: null },
    ],
  ])('reads %s', (_n, extra, expected) => {
    expect(wdfServiceChoiceArgs(extra)).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['a bare text', 'B1'],
    ['a map without a code', { package: service }],
    ['a code a link could not carry', { code: 'B1/../x' }],
    ['a code too long', { code: 'B'.repeat(65) }],
  ])('refuses %s', (_n, extra) => {
    // The pattern looks for the route's name in the message, so an unrelated error, such as a
    // TypeError from reading undefined, does not pass for a refusal.
    expect(() => wdfServiceChoiceArgs(extra)).toThrow(/washDryerFold/);
  });

  it('keeps only the code in the history entry', () => {
    expect(wdfServiceChoiceHistoryArgs({ code: 'B1', package: service })).toEqual({ code: 'B1' });
  });
});
