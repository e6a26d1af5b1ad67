/*
 * Checks the lookup from a paid type to its marks and its English name through the rendered
 * components. Each table row is rendered twice, once as a logo and once as a label, and the asset
 * paths and the text are compared.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaidTypeLabel, PaidTypeLogo } from './paid-type-logo';

/**
 * `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so types without a
 * mark can be tested. Unmounting keeps this render out of the next query.
 */
const marksOf = (paidType: string): (string | null)[] => {
  const { unmount } = render(<PaidTypeLogo paidType={paidType} />);
  const assets = screen.queryAllByTestId('paidTypeMark').map((m) => m.getAttribute('data-asset'));
  unmount();
  return assets;
};
const nameOf = (paidType: string): string => {
  const { unmount } = render(<PaidTypeLabel paidType={paidType} />);
  const name = screen.getByTestId('paidTypeLabel').textContent ?? '';
  unmount();
  return name;
};

describe('PaidTypeLogo and PaidTypeLabel', () => {
  // "kbank" against "qr" shows that one mark is matched by exact case and the other is not.
  // "toString" makes sure an inherited object property is not taken for a name.
  it.each([
    ['Kbank', ['assets/logo/kPlus-2.png'], 'K Plus'],
    ['kbank', [], ''],
    ['QR', ['assets/icons/qr-code.svg'], 'QR Code'],
    ['qr', ['assets/icons/qr-code.svg'], ''],
    [
      'I/MBanking',
      [
        'assets/logo/KTB-Next-2.png',
        'assets/logo/BBL-2.png',
        'assets/logo/SCB-Easy-2.png',
        'assets/logo/KMA-2.png',
      ],
      'iMobile Banking',
    ],
    ['e-wallet brivano', ['assets/icons/wallet-invert.svg'], ''],
    ['Not Paid', ['assets/logo/brivano-point-logo.png'], ''],
    ['Paotang', ['assets/logo/paotang.svg'], ''],
    ['Cash Coupon', ['assets/icons/icon_coupon.png'], 'Cash Coupon'],
    ['PayPal', [], ''],
    ['', [], ''],
    ['toString', [], ''],
  ])('%j gives the marks %j and the name %j', (paidType, marks, name) => {
    expect(marksOf(paidType)).toEqual(marks);
    expect(nameOf(paidType)).toBe(name);
  });
});
