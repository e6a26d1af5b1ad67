// The about page's "Version Update": compare the running app with the released versions.
import { createElement } from 'react';
import type { Version } from '../../../core/config/version-control';
import { readPackageInfo, type PackageInfo } from '../../../core/utils/package-info';
import { applyWebAppUpdate, type WebAppUpdateOutcome } from '../../../platform/app-update/web-app-update';
import { AppAlertDialog } from '../../../ui/dialogs';
import { tr } from '../../../ui/l10n';
import { showToast } from '../../../ui/toast';
import { compareWithReleases, fetchAvailableVersions, type VersionCheckResult } from './available-versions';
import { VersionDialogContent } from './version-dialog-content';

export interface VersionCheckDeps {
  readonly packageInfo?: () => PackageInfo | Promise<PackageInfo>;
  readonly fetchVersions?: () => Promise<Version[]>;
  /** False once the page is gone: then nothing is shown. */
  readonly isMounted: () => boolean;
  /** Lets a newer build take over and reloads; in the browser there is no store to open. */
  readonly applyUpdate?: () => Promise<WebAppUpdateOutcome>;
}

/** Said when "Update" finds no newer build ready in the browser. */
export const noNewerVersionText = (): string =>
  tr('ยังไม่มีเวอร์ชันใหม่ให้ติดตั้งในขณะนี้', 'No newer version is ready to install yet.');

async function update(apply: () => Promise<WebAppUpdateOutcome>): Promise<void> {
  const outcome = await apply().catch((): WebAppUpdateOutcome => 'unavailable');
  if (outcome !== 'reloading') await showToast(noNewerVersionText(), { position: 'bottom' });
}

/** Runs the check and shows its dialog; the result, or none when nothing was shown. */
export async function checkForNewVersion(deps: VersionCheckDeps): Promise<VersionCheckResult | null> {
  const info = await (deps.packageInfo ?? readPackageInfo)();
  const versions = await (deps.fetchVersions ?? fetchAvailableVersions)();
  const result = compareWithReleases(versions, info.version, info.buildNumber);
  if (!result || !deps.isMounted()) return null;
  const apply = deps.applyUpdate ?? applyWebAppUpdate;
  void AppAlertDialog.show<boolean>(
    (close) =>
      createElement(VersionDialogContent, {
        result,
        onClose: () => close(false),
        onUpdate: () => {
          close(true);
          void update(apply);
        },
      }),
    { testId: 'versionDialogRoute' },
  );
  return result;
}
