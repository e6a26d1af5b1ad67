import { useLayoutEffect, useState } from 'react';
import type { ScanPageDeps } from './scan-page-deps';

/** One deps object for the page's lifetime; its entries follow the latest render. */
export function useStableDeps(deps: ScanPageDeps): ScanPageDeps {
  const [stable] = useState<ScanPageDeps>(() => ({ ...deps }));
  useLayoutEffect(() => {
    Object.assign(stable, deps);
  });
  return stable;
}
