// One package a branch offers for the wash-dry-fold service; keys are the field names but "_id".
import { data, f, type FieldsInput } from '../../core/value';
import { readAs } from './model-read-error';

/**
 * The order of the fields is the order in which the JSON keys are written. An `int` field takes 40
 * but fails on a real that the JSON parser marked, such as 40.0.
 */
const packageSchema = {
  id: f.optional(f.string()).key('_id'),
  packageLabel: f.string(),
  packageType: f.string(),
  washPrice: f.int(),
  dryPrice: f.int(),
  foldPrice: f.int(),
  packagePrice: f.optional(f.int()),
  washLabel: f.string(),
  dryLabel: f.string(),
  foldLabel: f.optional(f.string()),
  color: f.optional(f.string()),
  washSize: f.optional(f.int()),
  drySize: f.optional(f.int()),
  packageCapacity: f.int(),
  active: f.optional(f.string()),
};

export class WashDryFoldPackageConfig extends data('WashDryFoldPackageConfig', packageSchema, {
  jsonKeys: 'camel',
}) {
  static override fromJson<T>(
    this: new (values: FieldsInput<typeof packageSchema>) => T,
    json: unknown,
    path = '',
  ): T {
    // The arrow function keeps `super` usable inside the callback. When a branch service reads its
    // packages, a failure here already carries this record's name and keeps it.
    return readAs('WashDryFoldPackageConfig', () => super.fromJson(json, path) as T);
  }
}
