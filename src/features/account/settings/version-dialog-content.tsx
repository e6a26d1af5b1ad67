/*
 * Draws the outcome of a version check in one of two forms, chosen by the result's kind: a
 * confirmation with a single button, or an update offer with two. The version and build from the
 * result appear in both, and the actions are left to the caller.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import type { VersionCheckResult } from './available-versions';
import { SettingsDialogButtons } from './settings-dialog-buttons';
import './settings.css';

export const APP_ICON = 'assets/launcher/new_icon_final_ras.png';

export interface VersionDialogContentProps {
  readonly result: VersionCheckResult;
  /**
   * Serves both forms, as "OK" in the first and "Close" in the second.
   */
  readonly onClose: () => void;
  /**
   * Reachable only from the update offer.
   */
  readonly onUpdate: () => void;
}

export function VersionDialogContent({ result, onClose, onUpdate }: VersionDialogContentProps): ReactNode {
  const t = useTexts();
  // Every kind other than 'latest' is shown as a new version, so a kind added later would land in
  // the update offer.
  const latest = result.kind === 'latest';
  return (
    <div className="settings-dialog" data-testid={latest ? 'latestVersionDialog' : 'newVersionDialog'}>
      <img className="settings-dialog-icon" src={assetUrl(APP_ICON)} alt="" />
      <p className="settings-dialog-strong">
        {latest
          ? t.tr('คุณกำลังใช้งานเวอร์ชันล่าสุด', 'This is the latest version')
          : t.tr('มีเวอร์ชันใหม่แล้ว', 'There is a new version')}
      </p>
      <p
        className="settings-dialog-grey"
        data-testid="versionDialogVersion"
      >{`${result.version} build ${result.build}`}</p>
      {latest ? (
        <SettingsDialogButtons
          primary={{ text: t.tr('ตกลง', 'OK'), testId: 'versionDialogOk', onClick: onClose }}
        />
      ) : (
        <SettingsDialogButtons
          secondary={{ text: t.tr('ปิด', 'Close'), testId: 'versionDialogClose', onClick: onClose }}
          primary={{ text: t.tr('อัพเดท', 'Update'), testId: 'versionDialogUpdate', onClick: onUpdate }}
        />
      )}
    </div>
  );
}
