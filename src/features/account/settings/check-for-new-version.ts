// The about page's "Version Update": compare the running app with the released versions.
import { createElement } from 'react';
import type { Version } from '../../../core/config/version-control';
import { readPackageInfo, type PackageInfo } from '../../../core/utils/package-info';
import { AppAlertDialog } from '../../../ui/dialogs';
import { compareWithReleases, fetchAvailableVersions, type VersionCheckResult } from './available-versions';
import { openStoreListing } from './launchers';
import { VersionDialogContent } from './version-dialog-content';

export interface VersionCheckDeps {
  readonly packageInfo?: () => PackageInfo | Promise<PackageInfo>;
  readonly fetchVersions?: () => Promise<Version[]>;
  /** False once the page is gone: then nothing is shown. */
  readonly isMounted: () => boolean;
  readonly openStore?: () => Promise<void>;
}

/** Runs the check and shows its dialog; the result, or none when nothing was shown. */
export async function checkForNewVersion(deps: VersionCheckDeps): Promise<VersionCheckResult | null> {
  const info = await (deps.packageInfo ?? readPackageInfo)();
  const versions = await (deps.fetchVersions ?? fetchAvailableVersions)();
  const result = compareWithReleases(versions, info.version, info.buildNumber);
  if (!result || !deps.isMounted()) return null;
  const openStore = deps.openStore ?? openStoreListing;
  void AppAlertDialog.show<boolean>(
    (close) =>
      createElement(VersionDialogContent, {
        result,
        onClose: () => close(false),
        onUpdate: () => {
          close(true);
          void openStore();
        },
      }),
    { testId: 'versionDialogRoute' },
  );
  return result;
}
