// The card of the scanned machine on the washer and dryer payment pages.
import type { ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import type { MachineModel } from '../../../models/machine/machine-model';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { useScreenSize } from '../../../ui/theme';
import { cssSp, isTablet } from '../../../ui/theme/scale';
import { machineNumberOf } from './machine-number';
import { machinePageTexts as T } from './machine-page-texts';

/**
 * The caller passes the picture to the card, while the card takes the scale from machineType. A
 * page that passes the wrong picture for its machine therefore gets it at the other kind's size.
 */
export const WASHER_PICTURE = 'assets/images/machine_wash.webp';
export const DRYER_PICTURE = 'assets/images/dryer-machine.webp';

/** The pictures are drawn at a scale factor: a higher factor draws them smaller. */
const PICTURE_WIDTH = 400;
/**
 * The width is PICTURE_WIDTH divided by this factor. On a tablet a dryer is 400 / 1.0 = 400px and
 * a washer 400 / 1.6 = 250px; on a phone they are 250px and 400 / 2.5 = 160px.
 */
function scaleFactor(dryer: boolean, tablet: boolean): number {
  if (tablet) return dryer ? 1.0 : 1.6;
  return dryer ? 1.6 : 2.5;
}

/**
 * The picture is an asset path, not a finished address: the card passes it through assetUrl
 * itself.
 */
export interface MachineInfoCardProps {
  readonly machine: MachineModel;
  readonly picture: string;
}

export function MachineInfoCard({ machine, picture }: MachineInfoCardProps): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  const tablet = isTablet(size);
  debugLog(`${size.width} isTabled => ${String(tablet)}`);
  // Anything other than exactly 'dryer' is labelled and scaled as a washer.
  const dryer = machine.machineType === 'dryer';
  // A name ending in "-12" gives "12", two characters, drawn in the 36px box; one ending in "-123"
  // gives "123" and the chip, which grows with its text.
  const number = machineNumberOf(machine.machineName);
  // The prefix is read straight from the first entry of the text pair because it belongs to the
  // Thai form only; in the other language the English branch name stands alone.
  const branch = t.isThai ? `${T.branchPrefix[0]} ${machine.branchName}` : machine.branchNameEn;
  const kind = dryer ? t.tr(...T.dryer) : t.tr(...T.washer);
  return (
    <section
      data-testid="machineInfoCard"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <p data-testid="machineBranch" style={{ margin: 0, fontSize: cssSp(18), fontWeight: 600 }}>
        {branch}
      </p>
      <img
        data-testid="machinePicture"
        src={assetUrl(picture)}
        alt=""
        style={{ width: PICTURE_WIDTH / scaleFactor(dryer, tablet), maxWidth: '100%' }}
      />
      <p data-testid="machineKind" style={{ margin: 0, fontSize: cssSp(16) }}>
        {`${kind}${t.tr(...T.size)}${machine.capacity}${t.tr(...T.kilograms)}`}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: cssSp(14), color: KitColors.grey600 }}>{t.tr(...T.machineNo)}</span>
        <span
          data-testid={number.boxed ? 'machineNumberBox' : 'machineNumberChip'}
          style={{
            display: 'inline-flex',
            justifyContent: 'center',
            minWidth: number.boxed ? 36 : undefined,
            width: number.boxed ? 36 : undefined,
            padding: number.boxed ? '4px 0' : '4px 14px',
            borderRadius: number.boxed ? 6 : 999,
            background: KitColors.primaryBlue,
            color: '#fff',
            fontWeight: 600,
            fontSize: cssSp(16),
          }}
        >
          {number.text}
        </span>
      </div>
    </section>
  );
}
