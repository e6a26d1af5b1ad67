import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';
import { WavePainter } from '../painters/wave-painter';

export interface AppShadowButtonProps {
  readonly width?: CSSProperties['width'];
  readonly height: CSSProperties['height'];
  readonly baseHeight: number;
  readonly amplitude: number;
  readonly children?: ReactNode;
}

// The pink wave's base line sits this much above the blue one's, so its edge shows above it.
const pinkLift = 14;

/** The two-layer wave header: a half-transparent pink wave behind a blue one, `children` on top. */
export function AppShadowButton({
  width = '100%',
  height,
  baseHeight,
  amplitude,
  children,
}: AppShadowButtonProps): ReactNode {
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width, height }} data-testid="waveHeader">
      <WavePainter
        color={KitColors.accentPink}
        opacity={0.5}
        baseHeight={baseHeight}
        baseShift={-pinkLift}
        amplitude={amplitude + 3}
      />
      <WavePainter color={KitColors.primaryBlue} baseHeight={baseHeight} amplitude={amplitude} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The wave logo band under the name the wallet and wash-dry-fold pages give it. */
export const WaveHeader = AppShadowButton;
