import { data, f } from '../../core/value';

/** The running app's version and build number; both empty until the first check. */
export class VersionControlState extends data('VersionControlState', {
  version: f.withDefault(f.string(), ''),
  buildNumber: f.withDefault(f.string(), ''),
}) {
  /** The same as `buildNumber`. */
  get build(): string {
    return this.buildNumber;
  }
}
