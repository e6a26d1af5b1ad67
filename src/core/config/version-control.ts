// The version-control entry of the system configuration: supported versions, store settings, options.
import { data, f } from '../value';

/**
 * With jsonKeys set to 'camel', the JSON member is buildNumbers as written, not a snake-case form.
 */
export class Version extends data(
  'Version',
  {
    version: f.optional(f.string()),
    buildNumbers: f.optional(f.list(f.string())),
    description: f.optional(f.string()),
  },
  { jsonKeys: 'camel' },
) {}

export class StoreModel extends data(
  'StoreModel',
  {
    appGallery: f.optional(f.map(f.json())),
    playStore: f.optional(f.map(f.json())),
    appleStore: f.optional(f.map(f.json())),
  },
  { jsonKeys: 'camel' },
) {}

/**
 * A wrongly typed field fails the parse of the whole answer: versions given as the text "all"
 * makes getVersionControl reject, not return a value without versions.
 */
export class VersionControl extends data(
  'VersionControl',
  {
    option: f.optional(f.map(f.json())),
    os: f.optional(f.list(f.string())),
    store: f.optional(f.model<StoreModel>(StoreModel)),
    versions: f.optional(f.list(f.model<Version>(Version))),
  },
  { jsonKeys: 'camel' },
) {}

/**
 * This outer record keeps the default key naming, so the leading underscore of _id has to be
 * spelled out.
 */
export class SystemConfig extends data('SystemConfig', {
  id: f.optional(f.string()).key('_id'),
  key: f.optional(f.string()),
  value: f.optional(f.model<VersionControl>(VersionControl)),
}) {}

/** The answer of a system-configuration key whose value is a version-control value. */
export class MobileVersionAvailable extends data('MobileVersionAvailable', {
  success: f.bool(),
  systemConfig: f.optional(f.model<SystemConfig>(SystemConfig)),
}) {}
