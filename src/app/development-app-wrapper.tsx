// Wraps the root view in development builds: a device-preview frame that is switched off, inside a
// right-to-left direction that only the frame sees. Nothing reaches the page, so the app looks and
// behaves exactly as without it.
import { createContext, type ReactNode } from 'react';

type TextDirection = 'ltr' | 'rtl';

const FrameDirection = createContext<TextDirection>('ltr');

interface DevicePreviewProps {
  readonly enabled: boolean;
  readonly builder: () => ReactNode;
}

/** With the preview off, the builder's view is returned unchanged. */
function DevicePreview({ builder }: DevicePreviewProps): ReactNode {
  return builder();
}

export function DevelopmentAppWrapper({ app }: { readonly app: ReactNode }): ReactNode {
  return (
    <FrameDirection.Provider value="rtl">
      <DevicePreview enabled={false} builder={() => app} />
    </FrameDirection.Provider>
  );
}
