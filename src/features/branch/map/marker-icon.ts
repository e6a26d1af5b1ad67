// Map marker icons made from ready PNG bytes, and the builders of the three bundled pins.
import { Equatable } from '../../../core/value';

/** A marker icon as the map view takes it: the PNG bytes, unchanged. */
export class MarkerIcon extends Equatable {
  constructor(readonly png: Uint8Array) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.png];
  }

  /** An object URL for a map library's icon; whoever asks for it revokes it when the marker goes. */
  objectUrl(): string {
    return URL.createObjectURL(new Blob([this.png as BlobPart], { type: 'image/png' }));
  }
}

/** The three loaded pin pictures: the branch pin, the pet-friendly pin and the wash-dry-fold pin. */
export type MarkerPictures = readonly [pin: Uint8Array, pet: Uint8Array, wdf: Uint8Array];

export function buildPinMarkerIcon(pictures: MarkerPictures): MarkerIcon {
  return new MarkerIcon(pictures[0]);
}

export function buildPetMarkerIcon(pictures: MarkerPictures): MarkerIcon {
  return new MarkerIcon(pictures[1]);
}

export function buildWdfMarkerIcon(pictures: MarkerPictures): MarkerIcon {
  return new MarkerIcon(pictures[2]);
}
