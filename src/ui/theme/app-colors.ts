// The app's named colours. Values are CSS colours; `appColorVar` gives the matching custom property.

export const AppColors = {
  primaryBlue: '#204496',
  /** Same brand blue, kept under its own name for form labels. */
  labelBlue: '#204496',
  mediumBlue: '#4C7ACC',
  greyBlue: '#98A7CD',
  statusOrange: '#FFB24D',
  /** Same orange, used on the coupon list. */
  couponOrange: '#FFB24D',
  statusGreen: '#58BF93',
  /** Same green, used for "Used" coupons. */
  usedGreen: '#58BF93',
  lightGreyText: '#C9C5C5',
  paleGrey: '#EEECEC',
  darkText: '#374151',
  accentPink: '#ED548E',
  lightPink: '#FF8DA9',
  errorRed: '#FF5252',
  alertRed: '#F75959',
  softPink: '#F4B5C7',
  white: '#FFFFFF',
  /** Same white under a second name. */
  pureWhite: '#FFFFFF',
  fieldBorderBlue: '#83B3FF',
  verifiedGreen: '#8AE27C',
  editGrey: '#9FA6AA',
  fieldFillGrey: '#EDEDED',
  /** The theme's primary colour (a hair different from `primaryBlue`). */
  themePrimary: '#21409A',
  inputErrorRed: '#E15241',
  disabledGrey: '#A4A4A4',
  /** Radius for pill-shaped boxes. */
  pillRadius: '9999px',
} as const;

export type AppColorName = Exclude<keyof typeof AppColors, 'pillRadius'>;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property of a named colour, e.g. `var(--app-primary-blue)`. */
export function appColorVar(name: AppColorName): string {
  return `var(--app-${kebab(name)})`;
}

/** Custom-property declarations for every named colour (also written out in app-theme.css). */
export function appColorProperties(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) {
    if (name === 'pillRadius') continue;
    out[`--app-${kebab(name)}`] = value;
  }
  return out;
}
