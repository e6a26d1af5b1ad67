// The app's keeper of the order being put together: this tab's record, the photo in IndexedDB and
// the picked photos' addresses. Loaded on its own, after the first screen.
import { readPickedImage, releasePickedImage } from '../../../platform/image/picked-images';
import { keepWdfOrderForThisTab, type Watched, type WdfOrderEnds } from './wdf-order-record';
import { indexedDbPhotoStore } from './wdf-photo-store';
import type { WashDryFoldState } from '../wash-dry-fold-bloc';

export function keepWdfOrderOfApp(bloc: Watched<WashDryFoldState>, ends: WdfOrderEnds): () => void {
  return keepWdfOrderForThisTab(bloc, ends, {
    photos: indexedDbPhotoStore(),
    readPhoto: readPickedImage,
    releasePhoto: releasePickedImage,
  });
}
