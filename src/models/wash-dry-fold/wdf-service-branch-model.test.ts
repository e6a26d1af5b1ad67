/*
 * Checks that a branch's wash-dry-fold service and its packages survive being read and written,
 * and that a failed read names the record and key at fault. The failing cases change one thing in
 * a valid fixture, so the error can come from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../json/json-text';
import { WashDryFoldPackageConfig } from './wash-dry-fold-package-config';
import { WDFServiceBranchModel } from './wdf-service-branch-model';

const pkg = {
  _id: 'P1',
  packageLabel: 'S',
  packageType: 'SMALL',
  washPrice: 40,
  dryPrice: 40,
  foldPrice: 30,
  washLabel: 'Washer 14KG',
  dryLabel: 'Dryer 14KG',
  packageCapacity: 20,
  active: 'Y',
};
/**
 * The package is nested here, so the same fixture serves both the direct reads and those through
 * the branch.
 */
const service = { label: '<b>WDF</b>', branchCode: 'B1', estTime: 60, packages: [pkg] };

describe('WDFServiceBranchModel and WashDryFoldPackageConfig', () => {
  it('read and write their keys in field order', () => {
    const read = WDFServiceBranchModel.fromJson({ ...service, extra: 1 });
    expect(read.packages[0]).toBeInstanceOf(WashDryFoldPackageConfig);
    expect(Object.keys(read.toJson())).toEqual([
      'label',
      'branchCode',
      'estTime',
      'workingTime',
      'workingTimes',
      'dayOff',
      'packages',
    ]);
    // The id is the first field of the package schema and is written under "_id", not "id".
    expect(Object.keys(read.packages[0]!.toJson())[0]).toBe('_id');
    expect(WDFServiceBranchModel.fromJson(read.toJson()).equals(read)).toBe(true);
    expect(WDFServiceBranchModel.fromJson({ ...service, packages: [] }).packages).toEqual([]);
  });

  // The real goes through `parseJsonText` because `JSON.parse` would turn 40.0 into plain 40 and
  // hide the fault. The text replacement relies on `JSON.stringify` adding no spaces. In the
  // nested case the error must name the package and not the branch service, since `readAs` passes
  // on a failure already tied to a record.
  it.each([
    [
      'a real where a whole number belongs',
      () =>
        WashDryFoldPackageConfig.fromJson(
          parseJsonText(JSON.stringify(pkg).replace('"washPrice":40', '"washPrice":40.0')),
        ),
      ['WashDryFoldPackageConfig', '"washPrice"'],
    ],
    [
      'the same real inside a branch service',
      () =>
        WDFServiceBranchModel.fromJson(
          parseJsonText(JSON.stringify(service).replace('"washPrice":40', '"washPrice":40.0')),
        ),
      ['WashDryFoldPackageConfig', 'washPrice'],
    ],
    [
      'a branch service without packages',
      () => WDFServiceBranchModel.fromJson({ ...service, packages: undefined }),
      ['WDFServiceBranchModel', '"packages"'],
    ],
    [
      'a package label that is null',
      () => WashDryFoldPackageConfig.fromJson({ ...pkg, packageLabel: null }),
      ['WashDryFoldPackageConfig', '"packageLabel"'],
    ],
  ])('fail naming the record and the key: %s', (_name, read, words) => {
    // Without this check a read that succeeds would pass unnoticed, as the assertions below sit in
    // the `catch`. The read then runs a second time to get at its message.
    expect(read).toThrow();
    try {
      read();
    } catch (e) {
      for (const w of words) expect((e as Error).message).toContain(w);
    }
  });
});
