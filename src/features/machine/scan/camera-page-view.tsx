// The picture of a camera page: the camera, a veil while the permission is checked, or the request.
import type { ReactNode } from 'react';
import { DevicePermissionStatus } from '../../../platform/permissions';
import type { CameraPageState } from './camera-page-state';
import { CameraPermissionView } from './camera-permission-view';
import { ScanCameraStack, type ScanCameraStackProps } from './scan-camera-stack';
import type { CameraPage } from './use-camera-page';
import { askCameraAgain } from './use-camera-permission';
import './scan-pages.css';

type StackLook = Pick<ScanCameraStackProps, 'detectorKey' | 'showMascot' | 'hint'>;

/** The camera picture once the permission is granted, a veil while it is checked, else the request. */
export function CameraOrPermission({
  camera,
  look,
}: {
  readonly camera: CameraPage<CameraPageState>;
  readonly look: StackLook;
}): ReactNode {
  const { page, status } = camera;
  if (status === DevicePermissionStatus.checking)
    return (
      <div className="scan-veil" role="status" data-testid="cameraPermissionChecking">
        <div className="scan-spinner" aria-hidden="true" />
      </div>
    );
  if (status !== DevicePermissionStatus.granted)
    return <CameraPermissionView onPressed={() => askCameraAgain(camera.permission)} />;
  return (
    <ScanCameraStack
      {...look}
      controller={camera.camera}
      scanWindow={camera.scanWindow}
      loading={camera.loading}
      showCodePanel={page.showsCodePanel}
      onCodePanel={() => void page.openCodeEntry()}
      onVisibilityChanged={(info) => page.onVisibilityChanged(info)}
    />
  );
}
