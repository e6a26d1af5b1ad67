export { AppColors, appColorVar, appColorProperties, type AppColorName } from './app-colors';
export {
  designSize,
  currentScreenSize,
  scaleFactorsOf,
  widthScaled,
  heightScaled,
  radiusScaled,
  textScaled,
  capScaledSize,
  scaleEdgeInsets,
  isTabletWidth,
  isLargeTablet,
  isTablet,
  isWideScreen,
  screenHeightOf,
  cssW,
  cssH,
  cssR,
  cssSp,
  cssCap,
  type ScreenSize,
  type ScaleFactors,
  type EdgeInsets,
} from './scale';
export { useScreenSize } from './use-screen-size';
export {
  AppRoundedBorder,
  circularRadius,
  noBorderSide,
  type BorderSide,
  type CornerRadius,
} from './app-rounded-border';
export { appThemeData, textThemeOf, type TextTheme } from './app-theme-data';
export { AppTheme } from './app-theme';
