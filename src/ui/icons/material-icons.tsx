// The few Material icons the kit draws, as inline SVG paths (24 × 24 viewBox).
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';

/**
 * SvgIcon fills each path with one colour and sets no fill rule, so holes depend on drawing
 * direction: in "info" the circle runs one way and the letter inside the other, which leaves the
 * letter open. Reversing a subpath would fill it in.
 */
const paths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  wifiOff:
    'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4a9.793 9.793 0 0 0-4.49-2.56l3.53 3.53.96-.97zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24A9.684 9.684 0 0 0 5 13v.01L6.99 15a7.042 7.042 0 0 1 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3a4.237 4.237 0 0 0-6 0z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
} as const;

/**
 * Taken from the keys above, so a new path becomes a valid name at once and a removed one stops
 * its users compiling.
 */
export type MaterialIconName = keyof typeof paths;

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number | string;
  readonly color?: string;
  /** Mirrors the icon in right-to-left text (arrows). */
  readonly mirrorInRtl?: boolean;
}

/** A decorative icon; the control around it carries the accessible name. */
export function MaterialIcon({ name, size, color, mirrorInRtl }: MaterialIconProps): ReactNode {
  // An absent size or colour is passed on as undefined, which lets SvgIcon's defaults apply: 24
  // and the surrounding text colour.
  return (
    <SvgIcon
      path={paths[name]}
      size={size}
      color={color}
      className={mirrorInRtl ? 'app-icon-mirror-rtl' : undefined}
    />
  );
}
