/*
 * Shows a maintenance notice in the current language, with the footer's close button as its sole
 * control. A press runs `onClose`, which is `closeApp` unless the caller passes a handler.
 */
import type { ReactNode } from 'react';
import { useBlockBack } from '../../core/router/use-block-back';
import { assetUrl } from '../images/asset-url';
import { useTexts } from '../l10n/use-s';
import { closeApp } from './close-app';
import { CloseAppFooter } from './close-app-footer';
import './startup.css';

/**
 * With the default, `closeApp` tries to close the window and, if it is still open after 150 ms,
 * covers the app with the closed view.
 */
export interface MaintenanceScreenProps {
  /** Defaults to closing the app. */
  readonly onClose?: () => void;
}

/** "System Maintenance": back navigation is blocked; the only way on is closing the app. */
export function MaintenanceScreen({ onClose = closeApp }: MaintenanceScreenProps): ReactNode {
  const t = useTexts();
  // The flag is constant, so nothing on this screen lifts the block while it is mounted.
  useBlockBack(true);
  return (
    <section className="startup-screen" data-testid="maintenanceScreen">
      <div className="startup-screen__body">
        <h1 className="startup-screen__title">{t.tr('ปิดปรับปรุงระบบ', 'System Maintenance')}</h1>
        <img
          src={assetUrl('assets/images/icon_maintain.png')}
          alt=""
          style={{ width: '50vw', maxWidth: 220 }}
        />
        <p className="startup-screen__text">
          {t.tr(
            'แอปอยู่ระหว่างการบำรุงรักษา จะกลับมาดำเนินการต่อในเร็วๆ นี้! ขอขอบคุณสำหรับความอดทนของคุณ',
            'App under maintenance. It will be resumed soon! We appreciate your patience.',
          )}
        </p>
      </div>
      <CloseAppFooter onClose={onClose} />
    </section>
  );
}
