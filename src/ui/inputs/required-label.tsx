import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';

/** `label` followed by a red " *"; a view label sits on the line's baseline. */
export function buildRequiredLabel(label: ReactNode, style?: CSSProperties): ReactNode {
  return (
    <span style={style}>
      {typeof label === 'string' ? (
        label
      ) : (
        <span style={{ display: 'inline-block', verticalAlign: 'bottom' }}>{label}</span>
      )}
      <span style={{ color: KitColors.materialRed }} aria-hidden="true">
        {' *'}
      </span>
    </span>
  );
}
