import { useSyncExternalStore } from 'react';
import { currentScreenSize, type ScreenSize } from './scale';

let cached: ScreenSize = currentScreenSize();

function subscribe(onChange: () => void): () => void {
  const listener = (): void => {
    cached = currentScreenSize();
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function snapshot(): ScreenSize {
  const now = currentScreenSize();
  if (now.width !== cached.width || now.height !== cached.height) cached = now;
  return cached;
}

/** The viewport size, re-rendering on resize (for `isTablet(size)` and the scaled sizes). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, () => cached);
}
