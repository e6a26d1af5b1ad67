/*
 * Drives the dialogs as a user would: a test mounts the hosts beside a page button, opens a dialog
 * through its helper, then clicks or types and checks the promise the helper returned. The cases
 * pin down which action settles that promise with true, false, null or a custom value, and which
 * one leaves the dialog open. All of them share one stack, so it is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../l10n/localizations-scope';
import { UiHosts } from '../hosts';
import { popWithResult } from '../toast/pop-with-result';
import { AppAlertDialog } from './app-alert-dialog';
import { DialogActionButtons } from './dialog-action-buttons';
import { consumeBackForDialogs, dialogStack } from './dialog-stack';
import { showAppBottomSheet, showCancelConfirmDialog, showOkDialog } from './show-dialogs';

/**
 * The page button stands outside the dialogs, which gives the focus test a place that focus must
 * return to.
 */
function renderHosts(locale = 'en'): ReturnType<typeof userEvent.setup> {
  render(
    <LocalizationsScope locale={locale}>
      <button type="button">page button</button>
      <UiHosts />
    </LocalizationsScope>,
  );
  return userEvent.setup();
}

/** Opens a dialog inside act and hands back its promise. */
function open<T>(fn: () => Promise<T>): Promise<T> {
  // The assertion holds because `act` runs its callback at once, so `p` is set before the return.
  // The promise is still pending then; awaiting it here would hang, since the dialog waits for the
  // test to close it.
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

afterEach(() => {
  // Dialogs a test left open are settled with null here. It runs in `act` because closing them
  // notifies a host that may still be mounted.
  act(() => dialogStack.clear());
});

describe('showOkDialog', () => {
  it('not dismissible: only OK (true) and the close icon (null) close it', async () => {
    const user = renderHosts();
    const first = open(() => showOkDialog('Saved', { dismissible: false }));
    const dialog = screen.getByRole('alertdialog', { name: 'Saved' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');

    // With `dismissible` false the barrier has no click handler and no Escape listener is added,
    // so both actions do nothing.
    await user.click(screen.getByTestId('dialogBarrier'));
    await user.keyboard('{Escape}');
    act(() => {
      // True says that the back press was used up, not that the dialog closed; the next check
      // finds it still open.
      expect(consumeBackForDialogs()).toBe(true);
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(first).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    const second = open(() => showOkDialog('Saved', { dismissible: false }));
    // The cross pops without a value, and the stack turns the missing result into null.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(second).resolves.toBeNull();
  });

  // Each row pairs a name for the test title with the action that dismisses, so both ways share
  // one body and must give the same null.
  it.each([
    [
      'a tap outside',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('dialogBarrier')),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('dismissible: %s closes it with null', async (_name, dismiss) => {
    const user = renderHosts();
    const result = open(() => showOkDialog('Hello'));
    await dismiss(user);
    await expect(result).resolves.toBeNull();
  });

  it('speaks Thai', () => {
    renderHosts('th');
    // The message is passed in as it is; the two button names are what depend on the locale.
    // Nobody awaits the result, so the cleanup after the test closes this dialog.
    void open(() => showOkDialog('บันทึกแล้ว'));
    expect(screen.getByRole('button', { name: 'ตกลง' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ปิด' })).toBeInTheDocument();
  });
});

describe('DialogActionButtons', () => {
  it('without onYes answers true for Yes and false for Close', async () => {
    const user = renderHosts();
    const yes = open(() => AppAlertDialog.show<boolean>(<p>Sure?</p>, { actions: <DialogActionButtons /> }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(yes).resolves.toBe(true);

    const no = open(() => AppAlertDialog.show<boolean>(<p>Sure?</p>, { actions: <DialogActionButtons /> }));
    // This button answers false, unlike a dismissal by barrier or Escape, which gives null;
    // callers can tell the two apart.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(no).resolves.toBe(false);
  });

  it('with onYes only runs the callback; the dialog stays until it pops', async () => {
    const user = renderHosts();
    // This callback closes the dialog itself, which is why the promise below settles with 'done'
    // and not with true.
    const onYes = vi.fn(() => popWithResult(undefined, 'done'));
    const onYesStay = vi.fn();
    void open(() =>
      AppAlertDialog.show(<p>Sure?</p>, {
        actions: <DialogActionButtons onYes={onYesStay} yesText="Delete" />,
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onYesStay).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // Removes the dialog that the callback left open, so the next part starts from an empty stack.
    act(() => dialogStack.clear());

    const result = open(() =>
      AppAlertDialog.show(<p>Sure?</p>, { actions: <DialogActionButtons onYes={onYes} /> }),
    );
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('done');
  });
});

describe('stacking, focus and the presenter flag', () => {
  it('opens a second dialog above the first and traps the focus in the top one', async () => {
    const user = renderHosts();
    const pageButton = screen.getByRole('button', { name: 'page button' });
    // Focused before the first dialog opens, because the trap records the focused element when it
    // starts.
    pageButton.focus();
    const first = open(() => showOkDialog('First'));
    expect(AppAlertDialog.shared.isShowing).toBe(true);
    const firstDialog = screen.getByRole('alertdialog', { name: 'First' });
    expect(firstDialog).toContainElement(document.activeElement as HTMLElement);

    const second = open(() => showCancelConfirmDialog('Leave?', 'Your changes are lost.', () => undefined));
    const top = screen.getByRole('alertdialog', { name: 'Leave?' });
    // The first dialog stays mounted, but its layer turns inert as soon as it is no longer the top
    // one.
    expect(firstDialog.closest('[inert]')).not.toBeNull();
    // These are the two Tab stops, in order. Focus goes Cancel, Confirm, then wraps to Cancel, and
    // Shift+Tab from there wraps back to Confirm.
    const [cancel, confirm] = [within(top).getByText('Cancel'), within(top).getByText('Confirm')];
    expect(cancel).toHaveFocus();
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(confirm).toHaveFocus();

    await user.keyboard('{Escape}');
    await expect(second).resolves.toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(first).resolves.toBe(true);
    expect(AppAlertDialog.shared.isShowing).toBe(false);
    // Focus survives two dialogs because each trap hands it back to the page button as it ends,
    // before the next one starts and records that button again.
    expect(pageButton).toHaveFocus();
  });
});

describe('showCancelConfirmDialog', () => {
  it('Cancel closes without an answer; Confirm runs the callback per tap and stays', async () => {
    const user = renderHosts();
    const onConfirm = vi.fn();
    const result = open(() => showCancelConfirmDialog('Delete', 'Delete the account?', onConfirm));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The second click is possible only because the first did not close the dialog; two taps
    // therefore mean two calls.
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog', { name: 'Delete' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });
});

describe('showAppBottomSheet', () => {
  it('shows the child, or the builder, and settles with the result', async () => {
    const user = renderHosts();
    const plain = open(() => showAppBottomSheet({ child: <span>Sheet body</span>, label: 'Options' }));
    expect(screen.getByRole('dialog', { name: 'Options' })).toHaveTextContent('Sheet body');
    await user.click(screen.getByTestId('dialogBarrier'));
    await expect(plain).resolves.toBeNull();

    // The builder receives the sheet's own close function, so its button can settle the promise
    // with a typed value without using the dialog context.
    const built = open(() =>
      showAppBottomSheet<string>({
        builder: (close) => (
          <button type="button" onClick={() => close('picked')}>
            Pick
          </button>
        ),
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(built).resolves.toBe('picked');
  });
});

describe('popWithResult', () => {
  it('completes the top dialog with the result, and is false with nothing to pop', async () => {
    renderHosts();
    const result = open(() => showOkDialog('Hi'));
    let popped = false;
    act(() => {
      popped = popWithResult(undefined, true);
    });
    expect(popped).toBe(true);
    await expect(result).resolves.toBe(true);
    // The stack is empty by now, so the call changes nothing and needs no `act`.
    expect(popWithResult(undefined, true)).toBe(false);
  });
});
