/*
 * Draws one picture by its address inside a clipped, relatively positioned box. The hook decides
 * who loads it: either it fetches the bytes with a header and hands back an object URL, or the img
 * element loads the address itself and reports through onLoad and onError. The state that comes
 * back then picks what is drawn: the picture, a spinner laid over the box, or the error icon in
 * place of the picture.
 */
import '../painters/kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../painters/kit-colors';
import { useImageAuthToken } from './image-token-context';
import { Spinner } from './spinner';
import { useAuthorisedImage, type ImageFetch } from './use-authorised-image';

export interface AuthorisedImageProps {
  readonly url: string;
  readonly alt: string;
  readonly style?: CSSProperties;
  readonly fit?: CSSProperties['objectFit'];
  /** Overrides the token of the nearest provider. */
  readonly token?: string | null;
  /**
   * Pass the same function on every render: the hook's effect depends on it, so a new one revokes
   * the object URL and fetches again.
   */
  readonly fetcher?: ImageFetch;
  readonly testId?: string;
}

export function BrokenImageIcon(): ReactNode {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" role="img" aria-label="Image failed to load">
      <path
        fill={KitColors.grey}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** An image of the back end, with a spinner while it loads and an error icon when it fails. */
export function AuthorisedImage({
  url,
  alt,
  style,
  fit = 'fill',
  token,
  fetcher,
  testId,
}: AuthorisedImageProps): ReactNode {
  const provided = useImageAuthToken();
  // Only undefined falls back to the provider's token; an explicit null counts as an override and
  // leaves the header out.
  const { state, direct, onLoad, onError } = useAuthorisedImage(
    url,
    token === undefined ? provided : token,
    fetcher,
  );
  // A direct address is set while still loading, since the element must be mounted to fire onLoad.
  const src = direct ? url : state.src;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} data-testid={testId}>
      {src && state.status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          onLoad={direct ? onLoad : undefined}
          onError={direct ? onError : undefined}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {state.status === 'loading' && (
        <div style={{ ...centred, position: 'absolute', inset: 0 }}>
          <Spinner />
        </div>
      )}
      {state.status === 'failed' && (
        <div style={{ ...centred, position: 'absolute', inset: 0 }}>
          <BrokenImageIcon />
        </div>
      )}
    </div>
  );
}
