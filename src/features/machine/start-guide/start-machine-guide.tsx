// The dialog after a paid machine run: press START at the machine. A campaign alert may sit above it.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';

const texts = {
  press: ['กดปุ่ม', 'Press the button'],
  atMachine: ['ที่เครื่องเพื่อเริ่มซักผ้าได้เลย', 'at the machine to start washing/drying right away'],
  picture: ['ขั้นตอนการเริ่มเครื่อง', 'How to start the machine'],
} as const satisfies Record<string, readonly [string, string]>;

export function StartMachineGuide({
  alert,
  showGuide = true,
  onTap,
}: {
  /** The campaign alert shown on top, when there is one. */
  readonly alert?: ReactNode;
  readonly showGuide?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const t = useTexts();
  return (
    // A tap anywhere on the dialog closes it, as a tap outside does.
    <div
      data-testid="startMachineGuide"
      onClick={onTap}
      style={{ maxHeight: '80vh', overflowY: 'auto', textAlign: 'center', cursor: 'pointer' }}
    >
      {alert}
      {showGuide && (
        <div data-testid="startGuideInstructions">
          <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
            <img
              src={assetUrl('assets/images/starting_1.jpg')}
              alt={t.tr(...texts.picture)}
              style={{ flex: 1, minWidth: 0, objectFit: 'contain' }}
            />
            <div style={{ width: 1, background: '#BDBDBD' }} />
            <img
              src={assetUrl('assets/images/starting_2.jpg')}
              alt=""
              style={{ flex: 1, minWidth: 0, objectFit: 'contain' }}
            />
          </div>
          <p style={{ margin: '12px 0 0' }}>{t.tr(...texts.press)}</p>
          <p style={{ margin: 0, fontSize: 40, fontWeight: 800, color: AppColors.primaryBlue }}>START</p>
          <p style={{ margin: 0 }}>{t.tr(...texts.atMachine)}</p>
        </div>
      )}
    </div>
  );
}
