// The gold-pendant campaign's congratulation: title, picture, message and the chances won.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';

const brandBlue = '#204496';
const orange = '#F1781D';

/**
 * Calling new URL without a base throws on a relative path, so a bundled name such as
 * "assets/gold.png" ends in the catch and gives false. An absolute address of another scheme, such
 * as "data:", parses but gives false as well.
 */
function isWebAddress(path: string): boolean {
  try {
    const url = new URL(path);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * An empty title drops the heading, while an empty message or chance still leaves its paragraph in
 * place. An http or https image is used as it stands; any other value goes through assetUrl.
 */
export function GoldCampaignAlert({
  title,
  image,
  message,
  chance,
}: {
  readonly title: string;
  readonly image: string;
  readonly message: string;
  readonly chance: string;
}): ReactNode {
  return (
    <div
      data-testid="goldCampaignAlert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      {title !== '' && (
        <h2 style={{ margin: 0, fontSize: 30, fontWeight: 700, color: brandBlue }}>{title}</h2>
      )}
      <img
        src={isWebAddress(image) ? image : assetUrl(image)}
        alt=""
        width={120}
        height={120}
        style={{ width: 120, height: 120, objectFit: 'contain' }}
      />
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, fontSize: 18, fontWeight: 600, color: brandBlue }}>{message}</p>
      <p data-testid="goldCampaignChance" style={{ margin: 0, fontSize: 25, fontWeight: 800, color: orange }}>
        {chance}
      </p>
    </div>
  );
}
