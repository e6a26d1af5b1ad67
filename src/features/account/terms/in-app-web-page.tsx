/*
 * Shows a web document in a sandboxed iframe under a given header, with a progress bar and spinner
 * until it has loaded. Everything the caller learns comes through onMessage: the number 100 from
 * the load handler, and strings from the window's message listener. Both read the callback from a
 * ref, so the listener is registered once however often the parent renders.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { Spinner } from '../../../ui/images';
import { DOCUMENT_SANDBOX } from './document-urls';
import '../account.css';

export interface InAppWebPageProps {
  readonly url: string;
  readonly header: ReactNode;
  readonly padding?: CSSProperties['padding'];
  /** Told 100 when loading completes, and every text message the page posts to the app. */
  readonly onMessage?: (value: number | string) => void;
  readonly title?: string;
}

/** A web document inside the app, in a sandboxed frame; only messages from that frame are heard. */
export function InAppWebPage({ url, header, padding, onMessage, title }: InAppWebPageProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  // Takes just two values: 0 while loading and 1 once loaded.
  const [progress, setProgress] = useState(0);
  const latest = useRef(onMessage);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the newest
  // callback.
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent): void => {
      // Compares the sending window, not the origin: a frame sandboxed without allow-same-origin
      // reports the origin "null", which identifies nobody.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // Dropping other types also means a number passed to onMessage can only be the load signal
      // below.
      if (typeof event.data !== 'string') return;
      latest.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = (): void => {
    debugLog('loading success');
    latest.current?.(100);
    setProgress(1);
  };

  return (
    <div className="account-web" data-testid="inAppWebPage">
      {progress < 1 && <progress value={progress} max={1} />}
      <div style={{ textAlign: 'center' }}>{header}</div>
      <div style={{ position: 'relative', flex: 1, display: 'flex', padding }}>
        <iframe
          ref={frame}
          src={url}
          title={title ?? 'document'}
          sandbox={DOCUMENT_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          data-testid="inAppWebFrame"
        />
        {progress < 1 && (
          <div className="account-web-spinner">
            <Spinner size={32} />
          </div>
        )}
      </div>
    </div>
  );
}
