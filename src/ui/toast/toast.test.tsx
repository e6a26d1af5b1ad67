/*
 * Drives the toast functions against the rendered hosts and a fake clock, checking what shows,
 * where, and for how long. The functions write to one shared overlay object and the host redraws
 * from it, so each call is wrapped in act before the page is inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHosts } from '../hosts';
import { overlayFacility } from './overlay-facility';
import { showAppToast, showToast, showToastMessage } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The overlay outlives each test, so a toast left showing would appear in the next one.
  // Dismissing comes before the real timers return, so the pending timeout is cleared on the clock
  // that created it.
  act(() => overlayFacility.dismiss());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('showToastMessage copies exactly the text and shows it at the bottom for 2 seconds', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<UiHosts />);
    await act(() => showToastMessage('WDF-000123'));
    expect(writeText).toHaveBeenCalledWith('WDF-000123');
    const toast = screen.getByTestId('appToast');
    expect(toast).toHaveTextContent('WDF-000123');
    expect(toast.parentElement).toHaveAttribute('data-position', 'bottom');
    // The black mask type asked for never blocks or darkens the screen.
    expect(toast.parentElement).toHaveAttribute('data-mask', 'none');
    // Stops one millisecond short of the 2000 default, then takes the last one, to pin the exact
    // moment of removal.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('appToast')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('appToast')).not.toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('still shows the toast when the copy is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    render(<UiHosts />);
    // The rejected copy is caught inside showToastMessage and not awaited, so the toast and its
    // 100 ms duration are unaffected.
    await act(() => showToastMessage('CODE1', { duration: 100 }));
    expect(screen.getByTestId('appToast')).toHaveTextContent('CODE1');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('appToast')).not.toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('showAppToast shows a cross above the text in the centre; a tap dismisses it', async () => {
    render(<UiHosts />);
    await act(() => showAppToast('ชำระเงินไม่สำเร็จโปรดลองใหม่อีกครั้ง'));
    const toast = screen.getByRole('status');
    expect(toast.querySelector('svg')).not.toBeNull();
    expect(toast.parentElement).toHaveAttribute('data-position', 'center');
    // The click lands on the box and bubbles up to the surrounding layer, which holds the dismiss
    // handler.
    act(() => toast.click());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a new toast replaces the current one and keeps its own duration', async () => {
    render(<UiHosts />);
    await act(() => showToast('first', { duration: 1000 }));
    act(() => {
      vi.advanceTimersByTime(900);
    });
    await act(() => showToast('second', { duration: 1000, position: 'top' }));
    // This reaches 1100 ms, past the 1000 at which the first toast's timer would have fired;
    // showing the second cleared that timer. Another 800 ms completes the second toast's own 1000.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('appToast')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(screen.queryByTestId('appToast')).not.toBeInTheDocument();
  });
});
