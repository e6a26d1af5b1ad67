// Pieces the branch card, detail page and list share: capacity chips, machine rows, service icons,
// the photo and the telephone line.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AuthorisedImage, BrokenImageIcon, Spinner, assetUrl, useImageAuthToken } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { callPhoneNumber } from '../../../platform/external-launch';
import { loadBranchPhoto } from './branch-photo-cache';
import { capacityChipColours, dialableNumber, type BranchService, type CapacityGroup } from '../branch-texts';

export function MachineCapacityChip({ capacity, amount }: CapacityGroup): ReactNode {
  // The colours depend on the capacity alone. For example, 27 kg gives white text on a dark blue
  // ground, which the branch view tests check.
  const { background, color } = capacityChipColours(capacity);
  return (
    <span className="branch-chip" data-testid={`capacityChip-${capacity}`}>
      <span className="branch-chip-capacity" style={{ background, color }}>
        {capacity} kg
      </span>
      <span className="branch-chip-amount">{amount}</span>
    </span>
  );
}

/**
 * The position is part of each key because the same capacity may occur twice in the groups: two 15
 * kg groups become "15-0" and "15-1" rather than clashing.
 */
export function CapacityChips({ groups }: { readonly groups: readonly CapacityGroup[] }): ReactNode {
  return (
    <div className="branch-chips">
      {groups.map((g, i) => (
        <MachineCapacityChip key={`${g.capacity}-${i}`} capacity={g.capacity} amount={g.amount} />
      ))}
    </div>
  );
}

/** A service picture: SVGs and bitmaps alike, as an image of our own assets. */
export function ServiceIcon({
  service,
  size = 28,
}: {
  readonly service: BranchService;
  readonly size?: number;
}): ReactNode {
  return (
    <img
      className="branch-service-icon"
      data-testid={`serviceIcon-${service.key}`}
      src={assetUrl(service.src)}
      alt={service.localKey}
      width={size}
      height={size}
      loading="lazy"
    />
  );
}

/**
 * The number is shown as the branch data has it, and goes through `dialableNumber` only for the
 * call. An empty number draws no button at all.
 */
export function TelephoneLine({ telephone }: { readonly telephone: string }): ReactNode {
  const t = useTexts();
  if (!telephone) return null;
  return (
    <button
      type="button"
      className="branch-tel"
      data-testid="branchTelephone"
      onClick={() => void callPhoneNumber(dialableNumber(telephone))}
    >
      {t.tr('เบอร์โทรฯ', 'Tel')} : {telephone}
    </button>
  );
}

/** How a branch photo draws while it loads, once loaded and when it failed. */
export function buildImageLoadState(state: 'loading' | 'loaded' | 'failed', image: ReactNode): ReactNode {
  // The image is used only once loaded. DetailPhoto passes null for it, because it keeps its own
  // img element mounted and asks here just for the spinner or the broken image.
  if (state === 'loaded') return image;
  return (
    <span className="branch-photo-state">{state === 'loading' ? <Spinner /> : <BrokenImageIcon />}</span>
  );
}

const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The card's photo: the address with today's mark, the bearer token only for the own image service. */
export function CardPhoto({ url, alt }: { readonly url: string; readonly alt: string }): ReactNode {
  // An empty address never reaches the image loader. The test id is the same as in DetailPhoto, so
  // a test finds the empty photo in either place.
  if (!url) return <div className="branch-photo branch-photo-empty" data-testid="branchPhotoEmpty" />;
  return (
    <AuthorisedImage
      url={url}
      alt={alt}
      fit="cover"
      testId="branchCardPhoto"
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The detail page's photo, kept by branch id for 7 days; a plain image when it cannot be kept. */
export function DetailPhoto({
  branchId,
  url,
  alt,
}: {
  readonly branchId: string;
  readonly url: string;
  readonly alt: string;
}): ReactNode {
  const token = useImageAuthToken();
  // The result is stored with the key it was loaded for. An inner null means the load finished
  // without a blob, while an outer null means nothing has finished yet.
  const [src, setSrc] = useState<{ key: string; src: string | null } | null>(null);
  // Moved by the img element's own load and error events. The element is therefore mounted but
  // hidden while it loads: without it in the page, neither event would come.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Branch and address together, as in "BR1|<address>", so a change of either one marks the stored
  // result as old.
  const key = `${branchId}|${url}`;
  useEffect(() => {
    if (!url) return;
    let live = true;
    let objectUrl: string | undefined;
    void loadBranchPhoto(branchId, url, token).then((blob) => {
      // A load that ends after the branch changed or the page closed stops here, before an object
      // URL is made that no cleanup would release.
      if (!live) return;
      // Kept in the effect's own variable so that the cleanup releases exactly the URL this run
      // made.
      objectUrl = blob ? URL.createObjectURL(blob) : undefined;
      setSrc({ key, src: objectUrl ?? null });
    });
    return () => {
      live = false;
      // An object URL holds its blob in memory until it is revoked or the document goes away.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [branchId, url, token, key]);
  if (!url) return <div className="branch-detail-photo branch-photo-empty" data-testid="branchPhotoEmpty" />;
  // Right after a change the stored result still belongs to the previous key, so nothing is shown
  // until the new load ends. With the right key but no blob, the address itself is used.
  const shown = src?.key === key ? (src.src ?? url) : null;
  return (
    <div className="branch-detail-photo" data-testid="branchDetailPhoto">
      {shown && (
        <img
          src={shown}
          alt={alt}
          style={{
            ...cover,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
            position: 'absolute',
            inset: 0,
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state !== 'loaded' && buildImageLoadState(shown ? state : 'loading', null)}
    </div>
  );
}
