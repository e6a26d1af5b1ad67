/*
 * Renders the start-up status screens on their own and checks which buttons and texts they offer,
 * in Thai and in English. The closing test goes further: it clicks through to the real close
 * action and moves a fake clock forward until the closed view is in the document.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../l10n/localizations-scope';
import { CannotConnectScreen } from './cannot-connect-screen';
import { closeApp, isAppClosedViewShown, resetClosedViewForTests } from './close-app';
import { MaintenanceScreen } from './maintenance-screen';
import { RootedDeviceScreen } from './rooted-device-screen';

// Runs after a failed test too, so neither a closed view nor a fake clock carries over into the
// next test.
afterEach(() => {
  resetClosedViewForTests();
  vi.useRealTimers();
});

describe('start-up status views', () => {
  it('cannot-connect: "try again" only with onRetry; close runs onClose', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onRetry = vi.fn();
    const { rerender } = render(<CannotConnectScreen onClose={onClose} />);
    expect(screen.queryByTestId('cannotConnectRetry')).toBeNull();
    // Rerendering keeps the same mounted screen, so the retry button has to appear from the prop
    // change alone.
    rerender(<CannotConnectScreen onClose={onClose} onRetry={onRetry} />);
    await user.click(screen.getByRole('button', { name: 'try again' }));
    await user.click(screen.getByRole('button', { name: 'Close App' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    expect(
      screen.getByText('Sorry, could not connect to the server. Please check your internet connection.'),
    ).toBeInTheDocument();
  });

  it('shows Thai texts in Thai', () => {
    render(
      <LocalizationsScope locale="th">
        <MaintenanceScreen onClose={vi.fn()} />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('heading', { name: 'ปิดปรับปรุงระบบ' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ปิดแอป' })).toBeInTheDocument();
  });

  it('rooted device: the call-centre line is Thai in English too', () => {
    render(<RootedDeviceScreen callCenterPhone="02-000-0000" onClose={vi.fn()} />);
    expect(screen.getByText('สอบถามเพิ่มเติมได้ได้ Call Center โทร 02-000-0000')).toBeInTheDocument();
  });

  it('closing the app shows the closed view when the window stays open', () => {
    // The fake clock must be in place before the click, or a timer started by it would run in real
    // time.
    vi.useFakeTimers();
    // The stub does nothing, which stands for a window that stays open after close is called.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    render(
      <LocalizationsScope locale="en">
        <MaintenanceScreen />
      </LocalizationsScope>,
    );
    // A plain DOM click is synchronous, whereas userEvent waits on timers between steps and could
    // hang on the fake clock.
    act(() => screen.getByRole('button', { name: 'Close App' }).click());
    expect(close).toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(isAppClosedViewShown()).toBe(true);
    expect(document.getElementById('app-closed')).toHaveTextContent('The app is closed');
    closeApp();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Counting with querySelectorAll exposes a duplicate view from the second closeApp call;
    // getElementById would return just the first.
    expect(document.querySelectorAll('#app-closed')).toHaveLength(1);
  });
});
