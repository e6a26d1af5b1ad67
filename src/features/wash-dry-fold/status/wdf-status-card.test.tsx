/*
 * Renders the status card for an order that is ready to collect and checks its colour, texts and
 * tag in English, then its texts in Thai. Navigation is replaced by a stub, so the taps are judged
 * by the route name and record they pass on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { WdfStatusCard } from './wdf-status-card';

// Vitest moves this call above the imports, so the card already gets the stub when it loads. The
// stub returns a promise, as a real navigation call would.
vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve(null)),
}));
const { pushNamedOnAppRouter } = await import('../../../core/router/navigation');

/**
 * The last entry has a null date, so the one before it, "พร้อมรับผ้า", decides the card.
 */
const ready = {
  order_id: 'W0123',
  trackings: [
    { status_code: 'ฝากผ้า', status_date: '2026-12-20T03:05:00.000Z' },
    { status_code: 'พร้อมรับผ้า', status_date: '2026-12-20T06:05:00.000Z' },
    { status_code: 'ยืนยันรับผ้า', status_date: null },
  ],
};

describe('the wash-dry-fold status card', () => {
  it('is green with WASH DRY FOLD, the status, CONFIRM and the tag; both taps open the status page', () => {
    render(
      <LocalizationsScope locale="en">
        <WdfStatusCard order={ready} />
      </LocalizationsScope>,
    );
    const card = screen.getByTestId('wdfStatusCard');
    expect(card.dataset.color).toBe('#58BF93');
    expect(card.textContent).toContain('WASH DRY FOLD');
    expect(screen.getByTestId('wdfStatusCardStatus').textContent).toBe('Ready to receive');
    expect(screen.getByTestId('wdfStatusCardButton').textContent).toBe('CONFIRM');
    expect(screen.getByTestId('wdfStatusCardTag').textContent).toBe('123');
    fireEvent.click(screen.getByTestId('wdfStatusCardButton'));
    fireEvent.click(card);
    // Two taps, two calls. The button lies inside the card, so if its click went on to the card as
    // well there would be three.
    expect(vi.mocked(pushNamedOnAppRouter).mock.calls).toEqual([
      ['washDryerFoldTracking', ready],
      ['washDryerFoldTracking', ready],
    ]);
  });

  it('reads in Thai', () => {
    render(
      <LocalizationsScope locale="th">
        <WdfStatusCard order={ready} />
      </LocalizationsScope>,
    );
    expect(screen.getByTestId('wdfStatusCard').textContent).toContain('ซัก อบ พับ');
    expect(screen.getByTestId('wdfStatusCardButton').textContent).toBe('ยืนยันรับผ้า');
  });
});
