import type { ReactNode } from 'react';
import { useTexts } from '../l10n/use-s';
import './camera-permission-view.css';

const cameraIcon =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';

export const CAMERA_PERMISSION_TITLE = 'Brivano ต้องการเข้าถึงกล้องของคุณ';
export const CAMERA_PERMISSION_TEXT =
  'สิ่งนี้จะช่วยให้แอปฯ เปิดกล้องให้สแกน QR Code ได้โปรดไปที่การตั้งต่าโทรศัพท์แล้วอนุญาติการเข้าถึง';

/** Shown on a scan page instead of the camera while the camera is not allowed. */
export function CameraPermissionView({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const t = useTexts();
  return (
    <div className="camera-permission-view" data-testid="cameraPermissionView">
      <div className="camera-permission-icon" aria-hidden="true">
        <svg width="44" height="44" viewBox="0 0 24 24" fill="#ED548E">
          <path d={cameraIcon} />
        </svg>
      </div>
      <h2>{CAMERA_PERMISSION_TITLE}</h2>
      <p>{CAMERA_PERMISSION_TEXT}</p>
      <button type="button" data-testid="goToSettingButton" onClick={onPressed}>
        {t.tr('ไปยังการตั้งค่า', 'Go to setting')}
      </button>
    </div>
  );
}

/** The same view under the name the coupon scan page knows it by. */
export const ScannerOverlay = CameraPermissionView;
