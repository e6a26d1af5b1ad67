import { useSyncExternalStore } from 'react';
import { currentScreenSize, onScreenSizeChange, type ScreenSize } from './scale';

/** The viewport size, re-rendering on resize (for `isTablet(size)` and the scaled sizes). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(onScreenSizeChange, currentScreenSize, currentScreenSize);
}
