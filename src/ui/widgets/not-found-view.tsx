/*
 * Renders a news card whose picture area moves from loading to loaded or failed, driven by the
 * image's own events. The text is shown from the start, whatever the picture does. The same
 * content is then wrapped in a button when the caller handles taps, or in a plain article
 * otherwise.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../images/asset-url';
import { Spinner } from '../images/spinner';
import { KitColors } from '../painters/kit-colors';

export interface NotFoundViewProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly link: string;
  readonly excerpt: string;
  readonly onTap?: (link: string) => void;
}

/** The news card: picture (spinner while loading, the not-found picture when it fails), title and a two-line excerpt. */
export function NotFoundView({ title, imageUrl, link, excerpt, onTap }: NotFoundViewProps): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(imageUrl);
  // A new address restarts the cycle during render, before anything is painted for the old state.
  // After a failure on picture A, a change to picture B would otherwise keep the not-found
  // picture, since the `failed` branch never mounts an image for B. Storing the new address makes
  // the condition false on the next pass, which ends the re-rendering.
  if (shown !== imageUrl) {
    setShown(imageUrl);
    setState('loading');
  }
  // The image has to be mounted while loading, as its `onLoad` and `onError` are what end that
  // state; the spinner is therefore laid over it instead of replacing it.
  const content = (
    <>
      <div
        style={{
          position: 'relative',
          height: 160,
          borderRadius: 10,
          overflow: 'hidden',
          background: '#F3F4F8',
        }}
      >
        {state !== 'failed' ? (
          <img
            src={imageUrl}
            alt=""
            loading="lazy"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <img
            src={assetUrl('assets/icons/not_found.png')}
            alt="Image not found"
            data-testid="newsImageNotFound"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
        {state === 'loading' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner />
          </div>
        )}
      </div>
      <div style={{ padding: '8px 4px 4px', textAlign: 'start' }}>
        <div style={{ fontWeight: 600, color: KitColors.primaryBlue }}>{title}</div>
        <div
          style={{
            fontSize: 13,
            color: '#4B5563',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {excerpt}
        </div>
      </div>
    </>
  );
  const card = {
    background: KitColors.white,
    borderRadius: 12,
    padding: 8,
    boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
  };
  // A card without a handler must not be focusable or announced as a button.
  if (!onTap) return <article style={card}>{content}</article>;
  return (
    <button
      type="button"
      onClick={() => onTap(link)}
      style={{ ...card, display: 'block', width: '100%', border: 0, font: 'inherit', cursor: 'pointer' }}
      data-testid="newsCard"
    >
      {content}
    </button>
  );
}
