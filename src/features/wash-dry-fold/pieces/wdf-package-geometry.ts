// The package card's measures (its label's circle grows with the label, its text shrinks) and the
// service's pictures.
import { assetUrl } from '../../../ui/images/asset-url';

/** A picture of the service under assets/images/wash_dry_fold/. */
export function wdfImage(name: string): string {
  return assetUrl(`assets/images/wash_dry_fold/${name}`);
}

/** Radius 20 for a label under 4 characters, else the label's length + 19. */
export function packageCircleRadius(label: string): number {
  return label.length < 4 ? 20 : label.length + 19;
}

/** 20 − the label's length, never below 8, so a long label stays readable. */
export function packageLabelFontSize(label: string): number {
  return Math.max(8, 20 - label.length);
}

/** The card colour: six hexadecimal digits as an opaque colour; anything else falls back to pink. */
export function packageColor(color: string): string {
  return /^[0-9A-Fa-f]{6}$/.test(color) ? `#${color}` : '#F18CA4';
}
