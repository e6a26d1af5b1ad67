/*
 * Renders a news entry as one large button with a picture area, a name and an excerpt cut to two
 * lines. The picture moves from loading to loaded or failed through the image's own events. That
 * result is stored with the address it belongs to, so a changed address starts afresh without an
 * effect.
 */
import { useState, type ReactNode } from 'react';
import { isWebUrl } from '../../../platform/external-launch';
import { assetUrl } from '../../../ui/images/asset-url';
import { Spinner } from '../../../ui/images/spinner';
import { AppColors } from '../../../ui/theme/app-colors';
import { heightScaled } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';

/**
 * Written without a leading slash; assetUrl turns it into the address the page loads.
 */
export const NOT_FOUND_PICTURE = 'assets/icons/not_found.png';

export interface NewsCardProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly link: string;
  readonly excerpt: string;
  /**
   * Receives the card's link unchanged. Without it the card still renders as a button, but a click
   * does nothing.
   */
  readonly onTap?: (link: string) => void;
}

/**
 * The picture element is rendered in 'loading' as well as 'loaded', since its own load or error
 * event is what ends the loading state.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/** One news entry: its picture (a spinner while it loads, our own picture when it fails), name and excerpt. */
export function NewsCard({ name, imageUrl, link, excerpt, onTap }: NewsCardProps): ReactNode {
  const size = useScreenSize();
  // Only a web address is loaded as a picture; anything else shows the fallback at once.
  const loadable = isWebUrl(imageUrl);
  // The address is kept beside the state because React reads this initial value only on the first
  // render; a later imageUrl does not reset it.
  const [picture, setPicture] = useState<{ url: string; state: PictureState }>({
    url: imageUrl,
    state: loadable ? 'loading' : 'failed',
  });
  // A stored result counts only for the address it was recorded for. If a.jpg failed and the prop
  // becomes b.jpg, the addresses differ, so the card shows b.jpg as loading at once and not the
  // old failure.
  const current = picture.url === imageUrl ? picture.state : loadable ? 'loading' : 'failed';
  const settle = (state: PictureState): void => setPicture({ url: imageUrl, state });

  // The spinner lies over the picture in an absolutely positioned layer, so the area keeps its
  // height when it goes. Both pictures have an empty alt, which leaves the name and excerpt as the
  // button's spoken text.
  return (
    <button
      type="button"
      data-testid="newsCard"
      onClick={() => onTap?.(link)}
      style={{
        display: 'block',
        width: '100%',
        margin: '0 0 20px',
        padding: 0,
        border: 0,
        borderRadius: 13,
        background: AppColors.white,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: heightScaled(180, size),
          borderRadius: 13,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {current === 'failed' ? (
          <img
            data-testid="newsImageNotFound"
            src={assetUrl(NOT_FOUND_PICTURE)}
            alt=""
            width={100}
            height={100}
          />
        ) : (
          <img
            data-testid="newsImage"
            src={imageUrl}
            alt=""
            loading="lazy"
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {current === 'loading' && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <Spinner color={AppColors.primaryBlue} />
          </div>
        )}
      </div>
      <div style={{ padding: '10px 15px' }}>
        <div data-testid="newsName" style={{ fontWeight: 500, lineHeight: 1.2, fontSize: 16 }}>
          {name}
        </div>
        <div
          data-testid="newsExcerpt"
          style={{
            marginTop: 5,
            fontWeight: 300,
            lineHeight: 1.2,
            fontSize: 14,
            color: '#4B4B4B',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {excerpt}
        </div>
      </div>
    </button>
  );
}

/** The news card under the name the kit gave it first. */
export const NotFoundView = NewsCard;
