/*
 * Exercises the permission dialogs at three levels: the camera dialog rendered directly, the
 * settings instructions opened through the shared presenter, and the whole path from the
 * permission service to the settings callback. The last two need a mounted `DialogHost` to appear
 * in.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../dialogs/dialog-host';
import { AppPermission } from '../../platform/permissions/device-permission';
import { PermissionServiceImpl } from '../../platform/permissions/permission-service-impl';
import { BrowserPermissionsLayer } from '../../platform/permissions/permissions-layer';
import { CameraPermissionDialog } from './camera-permission-dialog';
import { showSettingsInstructions } from './settings-instructions';
import { kitPermissionDialogs } from './kit-permission-dialogs';

describe('permission dialogs', () => {
  // Mounted before each test, because the dialogs opened by a function call are not part of what
  // the test itself renders.
  beforeEach(() => {
    render(<DialogHost />);
  });

  it('"Go to setting" keeps the dialog open; "Close" closes it', async () => {
    const user = userEvent.setup();
    const openAppSettings = vi.fn();
    const onClose = vi.fn();
    // Rendered without the presenter, so both callbacks are mocks and the dialog stays on screen
    // even after "Close".
    render(<CameraPermissionDialog openAppSettings={openAppSettings} onClose={onClose} />);
    expect(screen.getByText(/Brivano requires camera permission to use this feature/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go to setting' }));
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('the settings instructions are a modal that closes on Escape and resolves', async () => {
    const user = userEvent.setup();
    // Kept without awaiting: the promise settles only once the dialog closes, so waiting here
    // would block the key press below.
    const done = showSettingsInstructions(AppPermission.camera);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('Allow Camera, then come back to the app.');
    await user.keyboard('{Escape}');
    // Would hang until the test's time limit if Escape did not close the dialog.
    await done;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the service opens the camera dialog and its settings path', async () => {
    const user = userEvent.setup();
    // Takes the place of the step that shows the settings instructions, so the test sees which
    // permission is asked for without a second dialog opening.
    const presenter = vi.fn(() => Promise.resolve());
    const service = new PermissionServiceImpl(kitPermissionDialogs, new BrowserPermissionsLayer(presenter));
    const shown = service.showCameraPermissionDialog();
    // Found with a waiting query, as the dialog's module is imported on demand and the button
    // appears later.
    await user.click(await screen.findByRole('button', { name: 'Go to setting' }));
    await waitFor(() => expect(presenter).toHaveBeenCalledWith(AppPermission.camera));
    // Still needed after "Go to setting", which leaves the dialog open and `shown` pending.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await shown;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
