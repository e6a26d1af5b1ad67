// The wash-dry-fold display pieces other pages place: the home tab's banner, the choice page's
// package card (with its tile and icon line) and the header of the service's pages. No state.
import './wdf-pieces.css';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { initialsOf } from '../../../ui/format/format-text';
import { useTexts } from '../../../ui/l10n';
import { isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { packageCircleRadius, packageColor, packageLabelFontSize, wdfImage } from './wdf-package-geometry';
import { capacityText, wdfTexts as T } from './wdf-texts';

/** Runs the action on Enter and Space too, for the cards drawn as a whole tappable area. */
function onKeyActivate(action: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}

export interface WdfServiceBannerProps {
  readonly onTap: () => void;
  /** The service's average review rating; the chip shows only above 0. */
  readonly rating?: number | null;
  readonly totalReview?: number | null;
}

/** The home tab's invitation to the service, with its review rating. */
export function WdfServiceBanner({ onTap, rating, totalReview }: WdfServiceBannerProps): ReactNode {
  const t = useTexts();
  const tablet = isTablet(useScreenSize());
  const words = [T.wash, T.dry, T.fold].map(([th, en]) => t.tr(th, en).toUpperCase());
  return (
    <div
      className="wdf-banner"
      data-testid="wdfServiceBanner"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyActivate(onTap)}
      style={{
        height: tablet ? 150 : 110,
        backgroundImage: `url("${wdfImage('banner_wdf_v2.webp')}")`,
      }}
    >
      <div className="wdf-banner-title" data-testid="wdfBannerTitle">
        {words.map((w, i) => (
          <span key={w}>
            {i > 0 && <span style={{ fontWeight: 400 }}> | </span>}
            <b>{w}</b>
          </span>
        ))}
      </div>
      <button
        type="button"
        className="wdf-banner-button"
        data-testid="wdfBannerButton"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        {t.tr(...T.placeOrder)}
      </button>
      {typeof rating === 'number' && rating > 0 && (
        <span className="wdf-banner-rating" data-testid="wdfBannerRating">
          {`${String(rating)}\n(${String(totalReview ?? 0)} ${t.tr(...T.reviews)})`}
        </span>
      )}
    </div>
  );
}

export interface WdfPackageTileProps {
  readonly label: string;
  readonly image: string;
  readonly value: string;
}

/** A small card: the label, the picture, the value. */
export function WdfPackageTile({ label, image, value }: WdfPackageTileProps): ReactNode {
  const tablet = isTablet(useScreenSize());
  return (
    <div className="wdf-tile" data-tablet={tablet}>
      <span>{label}</span>
      <img src={image} alt="" />
      <span>{value}</span>
    </div>
  );
}

export interface WdfIconTextProps {
  readonly image: string;
  readonly content: ReactNode;
  /** A row (icon, then the content) when set; one line of rich text otherwise. */
  readonly inRow?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** An icon followed by a text (at most 4 lines) or any other content. */
export function WdfIconText({ image, content, inRow = false, style, testId }: WdfIconTextProps): ReactNode {
  const tablet = isTablet(useScreenSize());
  const isText = typeof content === 'string' || typeof content === 'number';
  if (inRow) {
    return (
      <div className="wdf-icon-text" data-testid={testId}>
        <img src={image} alt="" />
        {isText ? (
          <span
            className="wdf-icon-text-content"
            style={{ fontSize: tablet ? 14.5 : 12.5, fontWeight: 400, ...style }}
          >
            {content}
          </span>
        ) : (
          content
        )}
      </div>
    );
  }
  return (
    <div
      className="wdf-icon-text-rich"
      data-testid={testId}
      style={{ fontSize: tablet ? 16.5 : 10.5, fontWeight: 400, ...style }}
    >
      <img src={image} alt="" style={{ width: 18, height: 18, verticalAlign: 'middle', marginRight: 2.5 }} />
      {content}
    </div>
  );
}

export interface WdfPackageCardProps {
  readonly label: string;
  /** Six hexadecimal digits RRGGBB. */
  readonly color: string;
  readonly price: string;
  readonly capacity: string;
  readonly washLabel: string;
  readonly dryLabel: string;
  readonly onTap: () => void;
}

/** One package on the choice page; its key is "WDF_" + the label. */
export function WdfPackageCard({
  label,
  color,
  price,
  capacity,
  washLabel,
  dryLabel,
  onTap,
}: WdfPackageCardProps): ReactNode {
  const t = useTexts();
  const radius = packageCircleRadius(label);
  return (
    <div
      className="wdf-card"
      data-testid={`WDF_${label}`}
      data-color={color}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyActivate(onTap)}
    >
      <div className="wdf-card-left" style={{ backgroundImage: `url("${wdfImage('container_left.png')}")` }}>
        <span className="wdf-badge">
          <img src={wdfImage('package.png')} alt="" />
          {t.tr(...T.packageBadge)}
        </span>
        <span
          className="wdf-card-circle"
          data-testid="wdfPackageCircle"
          data-radius={radius}
          style={{
            width: radius * 2,
            height: radius * 2,
            background: packageColor(color),
            fontSize: packageLabelFontSize(label),
          }}
        >
          {label.toUpperCase()}
        </span>
        <span className="wdf-card-price" data-testid="wdfPackagePrice">
          {price}
          {t.tr(...T.currency)}
        </span>
      </div>
      <div className="wdf-card-right">
        <span className="wdf-card-capacity" data-testid="wdfPackageCapacity">
          {capacityText(t.isThai, capacity)}
        </span>
        <div className="wdf-tiles">
          <WdfPackageTile label={t.tr(...T.washer)} image={wdfImage('wash.png')} value={washLabel} />
          <WdfPackageTile label={t.tr(...T.dryer)} image={wdfImage('dryer.png')} value={dryLabel} />
        </div>
        <hr className="wdf-divider" />
        <WdfIconText
          inRow
          testId="wdfPackageDetergent"
          image={wdfImage('laundry_detergent.png')}
          content={
            <span className="wdf-icon-text-content" style={{ fontSize: 12.5 }}>
              <span className="wdf-free">{`${t.tr(...T.free)}!`}</span>
              {`\n${t.isThai ? T.detergent[0] : initialsOf(T.detergent[1])}`}
            </span>
          }
        />
        <WdfIconText
          inRow
          testId="wdfPackageFolding"
          image={wdfImage('fold.png')}
          content={t.isThai ? T.folding[0] : initialsOf(T.folding[1])}
        />
      </div>
    </div>
  );
}

/** The text scale the browser applies: its root font size against 16 pixels. */
function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

export interface WdfPageHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
}

/** The header of the service's pages: 95 high (85 with larger text), title and subtitle in white. */
export function WdfPageHeader({ title, subtitle }: WdfPageHeaderProps): ReactNode {
  useScreenSize();
  return (
    <div
      className="wdf-page-header"
      data-testid="wdfPageHeader"
      style={{ height: rootTextScale() > 1 ? 85 : 95 }}
    >
      <h1 className="wdf-page-header-title" data-testid="wdfPageTitle">
        {title}
      </h1>
      {subtitle !== undefined && subtitle !== '' && (
        <p className="wdf-page-header-subtitle" data-testid="wdfPageSubtitle">
          {subtitle}
        </p>
      )}
    </div>
  );
}
