/*
 * Draws one menu row as a list item whose whole width of content sits inside a single button, so
 * callers place it in a list.
 */
import type { ReactNode } from 'react';
import { SettingsIcon } from './settings-icons';
import './settings.css';

export interface SettingsTileProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
  /**
   * Replaces the arrow unless null or undefined; even an empty element counts as a replacement.
   */
  readonly trailing?: ReactNode;
}

/** A menu row: the label and, by default, a trailing arrow. */
export function SettingsTile({ label, onTap, testId, trailing }: SettingsTileProps): ReactNode {
  return (
    <li>
      <button type="button" className="settings-tile" data-testid={testId} onClick={onTap}>
        <span className="settings-tile-label">{label}</span>
        <span className="settings-tile-trailing">{trailing ?? <SettingsIcon name="chevronRight" />}</span>
      </button>
    </li>
  );
}
