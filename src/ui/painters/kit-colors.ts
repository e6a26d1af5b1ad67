// The colours the widget kit draws with: the app's named colours plus the toolkit's standard swatches.
import { AppColors } from '../theme/app-colors';

export const KitColors = {
  primaryBlue: AppColors.primaryBlue,
  themePrimary: AppColors.themePrimary,
  accentPink: AppColors.accentPink,
  alertRed: AppColors.alertRed,
  white: AppColors.white,
  fieldBorderBlue: AppColors.fieldBorderBlue,
  verifiedGreen: AppColors.verifiedGreen,
  errorText: AppColors.inputErrorRed,
  disabledGrey: AppColors.disabledGrey,
  /** Toolkit swatches: grey 600, grey 500, grey 300 and the standard red. */
  grey600: '#757575',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  materialRed: '#F44336',
  scanMask: 'rgba(16, 28, 66, 0.6)',
} as const;
