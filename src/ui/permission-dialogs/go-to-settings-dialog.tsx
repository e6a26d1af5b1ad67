/*
 * Draws a message and two buttons that do nothing but call back. It keeps no open or closed state,
 * so whoever shows it decides what closing means; `showCameraPermissionDialog`, for one, passes an
 * `onClose` that closes with false.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import { KitColors } from '../painters/kit-colors';

export interface GoToSettingsDialogProps {
  /** Runs "Go to setting"; the dialog stays open. */
  readonly onGoToSetting: () => void;
  /**
   * Shown as given, so the caller must pass it already translated; only the button labels are
   * translated here.
   */
  readonly message: string;
  /** Closes the dialog ("Close"). */
  readonly onClose: () => void;
}

/**
 * Shared by both buttons, so a change here alters the two alike. `minHeight` keeps them at least
 * 44 pixels tall even with a short label.
 */
const action = {
  background: 'transparent',
  border: 0,
  color: KitColors.themePrimary,
  font: 'inherit',
  fontWeight: 600,
  padding: '10px 12px',
  minHeight: 44,
  cursor: 'pointer',
} as const;

/** The message, then "Go to setting" (keeps the dialog open) and "Close". */
export function GoToSettingsDialog({ onGoToSetting, message, onClose }: GoToSettingsDialogProps): ReactNode {
  const t = useTexts();
  return (
    <div data-testid="goToSettingsDialog" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ margin: 0, textAlign: 'center', lineHeight: 1.5 }} id="go-to-settings-message">
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        <button type="button" style={action} onClick={onGoToSetting} data-testid="goToSettingButton">
          {t.tr('ไปยังการตั้งค่า', 'Go to setting')}
        </button>
        <button type="button" style={action} onClick={onClose} data-testid="goToSettingsClose">
          {t.tr('ปิด', 'Close')}
        </button>
      </div>
    </div>
  );
}
