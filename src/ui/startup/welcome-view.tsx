import type { ReactNode } from 'react';
import { assetUrl } from '../images/asset-url';
import { useTexts } from '../l10n/use-s';
import { KitColors } from '../painters/kit-colors';
import { WavePainter } from '../painters/wave-painter';
import './startup.css';

export interface WelcomeViewProps {
  /** The view the start page rebuilds on every state of its version check. */
  readonly children?: ReactNode;
}

/** The start page's view: wave background, "Welcome", the logo and the version-check slot. */
export function WelcomeView({ children }: WelcomeViewProps): ReactNode {
  const t = useTexts();
  return (
    <section className="startup-screen" data-testid="welcomeView">
      <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <WavePainter color={KitColors.primaryBlue} amplitude={12} />
      </div>
      <div className="startup-screen__body" style={{ justifyContent: 'flex-start', paddingTop: '18vh' }}>
        <h1 className="startup-screen__title" style={{ color: KitColors.white }}>
          {t.tr('ยินดีต้อนรับ', 'Welcome')}
        </h1>
        <img
          src={assetUrl('assets/logo/brivano-new-logo.png')}
          alt="Brivano"
          width={480}
          height={480}
          style={{ width: '55vw', maxWidth: 260, height: 'auto', marginTop: '12vh' }}
        />
        <div>{children}</div>
      </div>
    </section>
  );
}
