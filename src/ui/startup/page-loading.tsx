import { useLayoutEffect, type ReactNode } from 'react';
import { holdLaunchScreenWhileLoading } from './launch-screen';

/** What a page draws while its code loads: nothing, and a launch screen still up stays over it. */
export function PageLoading(): ReactNode {
  // Held in the commit itself, before the start page can let the launch screen go.
  useLayoutEffect(() => holdLaunchScreenWhileLoading(), []);
  return null;
}
