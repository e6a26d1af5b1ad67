import { AppColors } from './app-colors';
import { AppRoundedBorder, circularRadius } from './app-rounded-border';

/** The theme's values for code that styles inline (the stylesheet carries the same values). */
export const appThemeData = {
  fontFamily: "'Prompt', system-ui, sans-serif",
  primaryColor: AppColors.themePrimary,
  toolbarHeight: 56,
  inputErrorBorder: new AppRoundedBorder({
    side: { color: AppColors.inputErrorRed, width: 1, style: 'solid' },
    borderRadius: circularRadius(4),
  }),
  inputBorder: new AppRoundedBorder({
    side: { color: 'transparent', width: 1, style: 'solid' },
    borderRadius: circularRadius(4),
  }),
  /** Text styles of the theme (sizes in design pixels). */
  textTheme: {
    bodyMedium: { fontSize: 14, fontWeight: 400 },
    bodyLarge: { fontSize: 16, fontWeight: 400 },
    titleMedium: { fontSize: 16, fontWeight: 500 },
    titleLarge: { fontSize: 20, fontWeight: 600 },
  },
} as const;

export type TextTheme = typeof appThemeData.textTheme;

/** The theme's text styles. */
export function textThemeOf(): TextTheme {
  return appThemeData.textTheme;
}
