/*
 * Chooses one of three ways to show a picture from the form of its address. Text that is not an
 * http(s) address is treated as a bundled asset, addresses of the app's own image service go
 * through `AuthorisedImage`, and other web pictures load here with a spinner or a broken-image
 * icon meanwhile.
 */
import { useState, type ReactNode } from 'react';
import { isValidUrl } from '../../../ui/format/format-text';
import { assetUrl, AuthorisedImage, isOwnImageServiceUrl } from '../../../ui/images';
import { campaignImageState, type CampaignImageLoad } from './campaign-image-state';
import './consent.css';

/** The verify-profile notice's picture: a web address, or a bundled asset when it is not one. */
export function CampaignImage({ src }: { readonly src: string }): ReactNode {
  const [load, setLoad] = useState<CampaignImageLoad>('loading');
  const web = isValidUrl(src) && /^https?:/i.test(src);
  if (!web) {
    // An empty source falls back to the "not available" picture.
    const asset = src === '' ? 'assets/images/Image_not_available.png' : src;
    return (
      <div className="campaign-image">
        <img src={assetUrl(asset)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  if (isOwnImageServiceUrl(src)) {
    return (
      <div className="campaign-image">
        <AuthorisedImage url={src} alt="" fit="cover" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }
  // The `img` is mounted from the start but hidden, since its own load and error events are what
  // move `load` on.
  return (
    <div className="campaign-image" data-load={load}>
      {load !== 'completed' && campaignImageState(load, src)}
      <img
        src={src}
        alt=""
        hidden={load !== 'completed'}
        onLoad={() => setLoad('completed')}
        onError={() => setLoad('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}
