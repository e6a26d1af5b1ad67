import type { ReactNode } from 'react';
import './settings.css';

export interface SettingsDialogAction {
  readonly text: string;
  readonly testId: string;
  readonly onClick: () => void;
}

export interface SettingsDialogButtonsProps {
  /** The outlined button on the left (no, close); absent for a single-button dialog. */
  readonly secondary?: SettingsDialogAction;
  /** The filled button on the right. */
  readonly primary: SettingsDialogAction;
}

/** The button row of the settings dialogs. */
export function SettingsDialogButtons({ secondary, primary }: SettingsDialogButtonsProps): ReactNode {
  return (
    <div className="settings-dialog-buttons">
      {secondary && (
        <button
          type="button"
          className="settings-button settings-button--outlined"
          data-testid={secondary.testId}
          onClick={secondary.onClick}
        >
          {secondary.text}
        </button>
      )}
      <button
        type="button"
        className="settings-button settings-button--filled"
        data-testid={primary.testId}
        onClick={primary.onClick}
      >
        {primary.text}
      </button>
    </div>
  );
}
