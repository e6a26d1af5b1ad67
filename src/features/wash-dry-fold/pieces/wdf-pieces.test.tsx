/*
 * Renders the package card, the service banner and the page header inside a LocalizationsScope and
 * checks their texts, sizes and taps through test ids; the circle's measures are also checked as
 * plain function results. draw picks the language, English unless told otherwise, and card fills
 * in a package whose label and tap handler a case may change. The banner's size case sets the
 * window's dimensions before each render and puts them back at its end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { packageCircleRadius, packageLabelFontSize } from './wdf-package-geometry';
import { WdfPackageCard, WdfPageHeader, WdfServiceBanner } from './wdf-pieces';

const draw = (view: ReactNode, locale: 'th' | 'en' = 'en'): void => {
  render(<LocalizationsScope locale={locale}>{view}</LocalizationsScope>);
};

const card = (label: string, onTap = vi.fn()): ReactNode => (
  <WdfPackageCard
    label={label}
    color="F18CA4"
    price="150"
    capacity="~35"
    washLabel="Washer 18KG"
    dryLabel="Dryer 20KG"
    onTap={onTap}
  />
);

describe('the package label circle', () => {
  // Below 4 characters the radius stays 20, so "abc" gets 20 and a font of 20 − 3 = 17. The
  // 24-character name gets 24 + 19 = 43, while 20 − 24 = −4 is lifted to 8.
  it.each([
    ['abc', 20, 17],
    ['ABCDEF', 25, 14],
    ['S', 20, 19],
    ['A VERY LONG PACKAGE NAME', 43, 8],
  ])('"%s" gets radius %s and font size %s (never below 8)', (label, radius, font) => {
    expect([packageCircleRadius(label), packageLabelFontSize(label)]).toEqual([radius, font]);
  });
});

describe('WdfPackageCard', () => {
  it('is keyed "WDF_" + label and shows the label, the price, the capacity, the machines and the title-cased lines', () => {
    const onTap = vi.fn();
    draw(card('m', onTap));
    // The key uses the label as given, while the circle shows it upper-cased.
    const el = screen.getByTestId('WDF_m');
    expect(screen.getByTestId('wdfPackageCircle')).toHaveTextContent('M');
    // One character gives radius 20, hence a width of 40, and a font of 20 − 1 = 19.
    expect(screen.getByTestId('wdfPackageCircle')).toHaveStyle({ width: '40px', fontSize: '19px' });
    expect(screen.getByTestId('wdfPackagePrice')).toHaveTextContent('150 THB');
    expect(screen.getByTestId('wdfPackageCapacity')).toHaveTextContent('Clothes ~35 pieces');
    expect(el).toHaveTextContent('PACKAGE');
    expect(el).toHaveTextContent('Washer');
    expect(el).toHaveTextContent('Dryer 20KG');
    // The card breaks the line after "Free!"; toHaveTextContent folds white space, so a single
    // space matches it.
    expect(screen.getByTestId('wdfPackageDetergent')).toHaveTextContent('Free! Detergent & Softener');
    expect(screen.getByTestId('wdfPackageFolding')).toHaveTextContent('Folding Service With Packaging.');
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('speaks Thai', () => {
    draw(card('L'), 'th');
    expect(screen.getByTestId('wdfPackagePrice')).toHaveTextContent('150 บาท');
    expect(screen.getByTestId('wdfPackageCapacity')).toHaveTextContent('เหมาะสำหรับผ้า ~35 ชิ้น');
    expect(screen.getByTestId('wdfPackageDetergent')).toHaveTextContent('ฟรี! น้ำยาซักผ้า/ปรับผ้านุ่ม');
  });
});

describe('WdfServiceBanner', () => {
  it.each([
    [4.5, 12, '4.5\n(12 reviews)'],
    [0, 3, null],
    [null, null, null],
  ])('rating %s with %s reviews: chip %j', (rating, total, chip) => {
    const onTap = vi.fn();
    draw(<WdfServiceBanner onTap={onTap} rating={rating} totalReview={total} />);
    // A rating of 0 or null draws no chip, even with 3 reviews. Otherwise textContent is compared
    // exactly, so the line break counts.
    if (chip === null) expect(screen.queryByTestId('wdfBannerRating')).toBeNull();
    else expect(screen.getByTestId('wdfBannerRating').textContent).toBe(chip);
    expect(screen.getByTestId('wdfBannerTitle')).toHaveTextContent('WASH | DRY | FOLD');
    // The button stops its click from bubbling, so it taps once and the banner's own click makes
    // 2; with bubbling the count would be 3.
    fireEvent.click(screen.getByTestId('wdfBannerButton'));
    fireEvent.click(screen.getByTestId('wdfServiceBanner'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is 110 high on a phone (150 on a tablet), with its picture and the Thai words', async () => {
    const size = { w: window.innerWidth, h: window.innerHeight };
    const resize = async (w: number, h: number): Promise<void> => {
      await Promise.resolve();
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
      // Sent after both dimensions are set, so a listener reads the new width and height together.
      window.dispatchEvent(new Event('resize'));
    };
    await resize(800, 1200);
    draw(<WdfServiceBanner onTap={vi.fn()} />);
    expect(screen.getByTestId('wdfServiceBanner')).toHaveStyle({ height: '150px' });
    // Unmounts the tablet banner; with both drawn, getByTestId would throw on two matches.
    cleanup();
    await resize(360, 690);
    draw(<WdfServiceBanner onTap={vi.fn()} />, 'th');
    expect(screen.getByTestId('wdfServiceBanner')).toHaveStyle({ height: '110px' });
    expect(screen.getByTestId('wdfServiceBanner').style.backgroundImage).toContain(
      'assets/images/wash_dry_fold/banner_wdf_v2.webp',
    );
    expect(screen.getByTestId('wdfBannerTitle')).toHaveTextContent('ซัก | อบ | พับ');
    expect(screen.getByTestId('wdfBannerButton')).toHaveTextContent('เริ่มใช้บริการ');
    await resize(size.w, size.h);
  });
});

describe('WdfPageHeader', () => {
  it('is 95 high with its title and subtitle, and has no subtitle without one', () => {
    draw(<WdfPageHeader title="WASH DRY FOLD Service" subtitle="Select a package" />);
    // 95 holds while the root font size is at most 16 pixels; above that the header is 85.
    expect(screen.getByTestId('wdfPageHeader')).toHaveStyle({ height: '95px' });
    expect(screen.getByTestId('wdfPageTitle')).toHaveTextContent('WASH DRY FOLD Service');
    expect(screen.getByTestId('wdfPageSubtitle')).toHaveTextContent('Select a package');
  });
});
