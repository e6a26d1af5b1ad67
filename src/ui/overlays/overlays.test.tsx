/*
 * Drives the app-wide loading overlay and the offline dialog through the same hosts the app
 * mounts. Both are raised by plain function calls that change shared state, so the calls are
 * wrapped in `act` where a render must follow before the next check. The overlay tests use fake
 * timers to pin the 200 ms delay exactly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consumeBackForDialogs, dialogStack } from '../dialogs/dialog-stack';
import { showOkDialog } from '../dialogs/show-dialogs';
import { UiHosts } from '../hosts';
import { overlayFacility } from '../toast/overlay-facility';
import { hideLoadingOverlay, showLoadingOverlay } from './loading-overlay-control';
import { showNoInternetDialog } from './show-no-internet-dialog';

afterEach(() => {
  // The dialog stack and the overlay facility outlive a single render, so both are emptied here;
  // otherwise a dialog left open would show up in the next test.
  act(() => {
    dialogStack.clear();
    overlayFacility.dismiss();
  });
  vi.useRealTimers();
});

describe('app-wide loading overlay', () => {
  it('stays 200 ms after hideLoadingOverlay', async () => {
    // Fake timers must be in place before `hideLoadingOverlay` schedules its timeout, or advancing
    // them would not reach it.
    vi.useFakeTimers();
    render(<UiHosts />);
    await act(() => showLoadingOverlay());
    expect(screen.getByTestId('appLoadingOverlay')).toHaveTextContent('Loading...');
    let hidden = false;
    act(() => {
      void hideLoadingOverlay().then(() => (hidden = true));
    });
    act(() => {
      // At 199 ms the overlay must still be there; the single millisecond added below completes
      // the 200.
      vi.advanceTimersByTime(199);
    });
    expect(screen.getByTestId('appLoadingOverlay')).toBeInTheDocument();
    // The async advance also lets promise callbacks run, which is what sets `hidden` after the
    // timeout resolves.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('appLoadingOverlay')).not.toBeInTheDocument();
    expect(hidden).toBe(true);
  });

  it('an overlay raised again during the delay stays up; a tap on the mask dismisses it', async () => {
    vi.useFakeTimers();
    render(<UiHosts />);
    await act(() => showLoadingOverlay());
    // The hide remembers the id of the first overlay. The second show comes before the timeout, so
    // the late dismissal must not touch the newer overlay, even after 500 ms.
    act(() => void hideLoadingOverlay());
    await act(() => showLoadingOverlay());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const overlay = screen.getByTestId('appLoadingOverlay');
    act(() => overlay.click());
    expect(screen.queryByTestId('appLoadingOverlay')).not.toBeInTheDocument();
  });
});

describe('showNoInternetDialog', () => {
  function openIt(options: Parameters<typeof showNoInternetDialog>[0] = {}): Promise<unknown> {
    // The `!` tells the compiler that `p` is assigned, since it cannot see that `act` runs its
    // callback at once.
    let p!: Promise<unknown>;
    act(() => {
      p = showNoInternetDialog(options);
    });
    return p;
  }

  it('without onRetry the button closes the dialog', async () => {
    render(<UiHosts />);
    const result = openIt();
    expect(screen.getByRole('alertdialog', { name: 'No internet connection' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Closing through the button passes no result, and the promise then settles with null.
    await expect(result).resolves.toBeNull();
  });

  it('with onRetry it stays until the callback closes it; the back button leaves it', async () => {
    render(<UiHosts />);
    const onRetry = vi.fn();
    const result = openIt({ onRetry });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // The dialog is opened with `backDismissible: false`, so a back press must leave it on screen.
    act(() => void consumeBackForDialogs());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Closes the dialog as a retry callback might; the value given here becomes the result of the
    // promise.
    act(() => void dialogStack.popTop(true));
    await expect(result).resolves.toBe(true);
  });

  it('opens above a dialog already on screen', () => {
    render(<UiHosts />);
    act(() => void showOkDialog('Earlier'));
    void openIt();
    // `hidden: true` keeps the covered dialog in the list even if it is hidden from assistive
    // technology. The list follows document order, so the last entry is the one on top.
    const dialogs = screen.getAllByRole('alertdialog', { hidden: true });
    expect(dialogs.at(-1)).toHaveAccessibleName('No internet connection');
    expect(screen.getByText('Earlier').closest('[inert]')).not.toBeNull();
  });
});
