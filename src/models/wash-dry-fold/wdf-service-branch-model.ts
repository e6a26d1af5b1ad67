// A branch's wash-dry-fold service with its packages; its JSON keys are the field names.
import { data, f, type FieldsInput } from '../../core/value';
import { readAs } from './model-read-error';
import { WashDryFoldPackageConfig } from './wash-dry-fold-package-config';

/**
 * The packages are required but may be an empty list: [] reads as no packages, while a missing key
 * fails the read. The working times and days off may be missing.
 */
const branchServiceSchema = {
  label: f.string(),
  branchCode: f.string(),
  estTime: f.int(),
  workingTime: f.optional(f.list(f.string())),
  workingTimes: f.optional(f.map(f.json())),
  dayOff: f.optional(f.list(f.string())),
  packages: f.list(f.model<WashDryFoldPackageConfig>(WashDryFoldPackageConfig)),
};

export class WDFServiceBranchModel extends data('WDFServiceBranchModel', branchServiceSchema, {
  jsonKeys: 'camel',
}) {
  static override fromJson<T>(
    this: new (values: FieldsInput<typeof branchServiceSchema>) => T,
    json: unknown,
    path = '',
  ): T {
    // Names this record for faults in its own fields. A fault inside a package arrives already
    // named after the package and passes through unchanged.
    return readAs('WDFServiceBranchModel', () => super.fromJson(json, path) as T);
  }
}
