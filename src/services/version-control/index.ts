export {
  VersionControlCubit,
  isSupportedVersion,
  type VersionCheckOutcome,
  type VersionCheckCallbacks,
  type VersionControlDeps,
} from './version-control-cubit';
export { VersionControlState } from './version-control-state';
