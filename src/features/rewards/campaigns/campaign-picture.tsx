/*
 * Shows one campaign image in a frame of fixed size, 170 by 95 pixels unless told otherwise. An
 * empty address goes straight to the placeholder; any other is handed to the image hook, which
 * says whether the browser loads the address itself or a fetched source is shown. Loading sits in
 * a component of its own, so its hooks are not run for an empty address.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { useImageAuthToken } from '../../../ui/images/image-token-context';
import { useAuthorisedImage, type ImageFetch } from '../../../ui/images/use-authorised-image';

export const IMAGE_NOT_AVAILABLE = 'assets/images/Image_not_available.png';

export function PicturePlaceholder(): ReactNode {
  return (
    <div className="campaign-picture-placeholder" data-testid="campaignPicturePlaceholder">
      <img src={assetUrl(IMAGE_NOT_AVAILABLE)} alt="" />
    </div>
  );
}

export interface CampaignPictureProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fetcher?: ImageFetch;
}

/**
 * A campaign picture: the token goes only to the app's own image service (the kit decides); a plain
 * box while it loads, the placeholder on a tinted ground for an empty address or a failed load.
 */
export function CampaignPicture({ url, width = 170, height = 95, fetcher }: CampaignPictureProps): ReactNode {
  return (
    <div className="campaign-picture" style={{ width, height }}>
      {url === '' ? <PicturePlaceholder /> : <LoadedPicture url={url} fetcher={fetcher} />}
    </div>
  );
}

function LoadedPicture({ url, fetcher }: { readonly url: string; readonly fetcher?: ImageFetch }): ReactNode {
  const token = useImageAuthToken();
  // With `direct` the image element's own events report the outcome, so both handlers are
  // attached; otherwise the hook does the loading and they are left off.
  const { state, direct, onLoad, onError } = useAuthorisedImage(url, token, fetcher);
  if (state.status === 'failed') return <PicturePlaceholder />;
  // This may still be empty during a fetch, and then only the tinted box is drawn.
  const src = direct ? url : state.src;
  return (
    <div style={{ width: '100%', height: '100%', background: '#eef1f7' }} data-testid="campaignPicture">
      {src && (
        <img
          src={src}
          alt=""
          onLoad={direct ? onLoad : undefined}
          onError={direct ? onError : undefined}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: state.status === 'loaded' || direct ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
