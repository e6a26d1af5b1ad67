import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { HomeBanner } from '../../core/config/banner-image';
import { afterNextPaint } from '../../platform/lifecycle/after-next-paint';
import { isTablet } from '../theme/scale';
import { PageDots } from '../widgets/page-dots';
import { assetUrl } from './asset-url';
import { AuthorisedImage } from './authorised-image';
import { HOME_FALLBACK_BANNER, visibleBanners } from './banner-filter';
import type { ImageFetch } from './use-authorised-image';

export const BANNER_TURN_MS = 4000;

export interface BannerCarouselProps {
  readonly banners: readonly HomeBanner[];
  readonly onTap?: (redirectUrl: string) => void;
  /** For tests: the moment the date filter uses. */
  readonly now?: Date;
  readonly fetcher?: ImageFetch;
}

/** The home banners: loops and turns every 4 s when more than one is shown; the home picture when none is left. */
export function BannerCarousel({ banners, onTap, now, fetcher }: BannerCarouselProps): ReactNode {
  const kept = useMemo(() => visibleBanners(banners, now), [banners, now]);
  const many = kept.length > 1;
  const [viewportRef, embla] = useEmblaCarousel({ loop: many, active: many, duration: 40 });
  const [index, setIndex] = useState(0);
  const height = isTablet() ? '37vh' : '32.5vh';
  // The carousel measures its slides as it starts. Started once the page has painted, it does not
  // force the layout of a whole new tab in the middle of the task that first draws it.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || !many) return;
    let touched = false;
    const pause = (): void => {
      touched = true;
    };
    const resume = (): void => {
      touched = false;
    };
    embla.on('pointerDown', pause);
    embla.on('pointerUp', resume);
    const timer = setInterval(() => {
      if (!touched) embla.scrollNext();
    }, BANNER_TURN_MS);
    return () => {
      clearInterval(timer);
      embla.off('pointerDown', pause);
      embla.off('pointerUp', resume);
    };
  }, [embla, many]);

  if (kept.length === 0) {
    // Nothing left after the date filter: the home picture instead of an empty strip.
    return (
      <div style={{ width: '100%', height }} data-testid="bannerFallback">
        <img
          src={assetUrl(HOME_FALLBACK_BANNER)}
          alt="How to wash with Brivano"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  }

  return (
    <div
      style={{ position: 'relative', width: '100%', height }}
      data-testid="bannerCarousel"
      role="region"
      aria-roledescription="carousel"
      aria-label="Banners"
    >
      <div
        ref={painted ? viewportRef : undefined}
        style={{ overflow: 'hidden', width: '100%', height: '100%' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {kept.map((b, i) => (
            <div
              key={`${i}-${b.imageUrl}`}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${kept.length}`}
            >
              <button
                type="button"
                onClick={() => onTap?.(b.redirectUrl)}
                style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
                data-testid={`banner-${i}`}
                aria-label={`Banner ${i + 1}`}
              >
                <AuthorisedImage
                  url={b.imageUrl}
                  alt=""
                  fit="fill"
                  style={{ width: '100%', height: '100%' }}
                  fetcher={fetcher}
                />
              </button>
            </div>
          ))}
        </div>
      </div>
      {many && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8 }}>
          <PageDots count={kept.length} selectedIndex={index} />
        </div>
      )}
    </div>
  );
}

/** The carousel under the name the home tab gives it. */
export const HomeBannerCarousel = BannerCarousel;
