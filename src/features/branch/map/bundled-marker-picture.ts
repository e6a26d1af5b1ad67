// The branch map page's picture reader: a bundled asset, decoded at a pixel width and re-encoded as PNG.
import { loadPngAtWidth } from '../../../platform/image/png-at-width';
import { assetUrl } from '../../../ui/images/asset-url';

export function loadBundledMarkerPicture(path: string, width: number): Promise<Uint8Array> {
  return loadPngAtWidth(assetUrl(path), width);
}
