import { createElement } from 'react';
import type { AppPermission } from '../../platform/permissions/device-permission';
import { tr } from '../l10n/s';
import { presentPermissionDialog } from './dialog-presenter';
import { SettingsInstructionsView } from './settings-instructions-view';

/** "Open the settings" in a browser: explains where to allow the permission; resolves when closed. */
export async function showSettingsInstructions(permission?: AppPermission): Promise<void> {
  await presentPermissionDialog<boolean>(
    (close) => createElement(SettingsInstructionsView, { permission, onDone: () => close(true) }),
    { label: tr('เปิดสิทธิ์ในการตั้งค่าเบราว์เซอร์', 'Allow it in the browser settings') },
  );
}
