/*
 * Shows the advertising picture from whichever kind of source it is given. An address goes through
 * the daily cache and is drawn from an object URL, or straight from the address when that load
 * fails. Other text is tried as Base64 picture data, and what cannot be drawn ends as the
 * broken-image icon.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useBloc } from '../../../../core/state';
import { isValidUrl } from '../../../../ui/format/format-text';
import { BrokenImageIcon } from '../../../../ui/images/authorised-image';
import { Spinner } from '../../../../ui/images/spinner';
import { cssH } from '../../../../ui/theme/scale';
import { debugLog } from '../../../../core/logging/debug-log';
import { CheckPageAdvert } from '../after-payment-steps';
import { base64ImageSource, loadAdvertImage, type AdvertCacheDeps } from './advert-image-cache';

/**
 * The states of an address: 'loading' leads to 'loaded' or, when the cached load fails, to
 * 'direct'. An error of the image element turns either of these into 'failed'.
 */
type Shown =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'direct' }
  | { readonly status: 'failed' };

/**
 * With content-box the padding is added around the scaled height of 250 instead of being taken
 * from it.
 */
const frame: CSSProperties = {
  padding: 10,
  height: cssH(250),
  boxSizing: 'content-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const picture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', borderRadius: 16 };

function NetworkAdvert({ url, deps }: { url: string; deps?: AdvertCacheDeps }): ReactNode {
  const app = useBloc(CheckPageAdvert);
  const [shown, setShown] = useState<Shown>({ status: 'loading' });
  // The load runs again when deps is a new object, so a caller should pass a stable one rather
  // than build it at each render.
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after unmounting or a changed address neither
    // sets state nor creates an object URL that nobody would revoke.
    let live = true;
    let objectUrl: string | undefined;
    loadAdvertImage(url, app.accessToken, deps).then(
      (blob) => {
        if (!live) return;
        // The URL keeps the blob in memory until it is revoked, so it is remembered for the
        // cleanup.
        objectUrl = URL.createObjectURL(blob);
        setShown({ status: 'loaded', src: objectUrl });
      },
      (error: unknown) => {
        // A picture served without cross-origin access cannot be cached; the image element loads it.
        debugLog(`advertising image: ${String(error)}`);
        if (live) setShown({ status: 'direct' });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, app, deps]);
  return (
    <div style={frame} data-testid="advertisingImage">
      {shown.status === 'loading' && <Spinner />}
      {shown.status === 'failed' && <BrokenImageIcon />}
      {(shown.status === 'loaded' || shown.status === 'direct') && (
        <img
          src={shown.status === 'loaded' ? shown.src : url}
          alt=""
          style={picture}
          onError={() => setShown({ status: 'failed' })}
        />
      )}
    </div>
  );
}

/** The advertising picture of the payment check views: an address, Base64 data, or a 100-high space. */
export function AdvertisingImage({
  source,
  deps,
}: {
  readonly source?: string | null;
  readonly deps?: AdvertCacheDeps;
}): ReactNode {
  // The loose comparison covers both null and undefined.
  if (source == null || source === '') {
    return <div data-testid="advertisingImageSpace" style={{ height: cssH(100) }} />;
  }
  // The key mounts a new component for each address, so the state starts at 'loading' again and no
  // picture of the previous address lingers.
  if (isValidUrl(source)) return <NetworkAdvert key={source} url={source} deps={deps} />;
  const data = base64ImageSource(source);
  if (!data) debugLog('advertising image: neither an address nor Base64 data');
  return (
    <div style={frame} data-testid="advertisingImage">
      {data ? <Base64Advert src={data} /> : <BrokenImageIcon />}
    </div>
  );
}

function Base64Advert({ src }: { src: string }): ReactNode {
  // Only the first bytes were checked, so data with a right signature can still fail to draw; the
  // icon then takes its place.
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenImageIcon />;
  return <img src={src} alt="" style={picture} onError={() => setFailed(true)} />;
}

/** The payment result views' name for the same picture. */
export const ProcessingAdImage = AdvertisingImage;
/** The same picture under the name the wash-dry-fold pages give it. */
export const AdvertImageBox = AdvertisingImage;
