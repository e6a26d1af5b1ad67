/*
 * Mounts the dialog host under a chosen locale, opens the ready dialog through its
 * promise-returning function and reads the text and button that appear. The host has to be
 * rendered first, because the dialog is drawn inside it. The dialog stack is shared by the tests,
 * so it is emptied after each one and an unconfirmed dialog cannot leak into the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../ui/dialogs';
import { LocalizationsScope } from '../../ui/l10n';
import { showClothesReadyDialog } from './clothes-ready-dialog';

afterEach(() => act(() => dialogStack.clear()));

function renderHost(locale = 'th') {
  render(
    <LocalizationsScope locale={locale}>
      <DialogHost />
    </LocalizationsScope>,
  );
}

describe('showClothesReadyDialog', () => {
  it('shows the default text and closes only with its button', async () => {
    renderHost();
    let closed = false;
    // The void keeps act from waiting for the dialog's promise, which settles only after the
    // button is clicked further down.
    act(() => void showClothesReadyDialog().then(() => (closed = true)));
    expect(await screen.findByTestId('clothesReadyText')).toHaveTextContent('ผ้าของคุณพับเสร็จแล้ว');
    // Escape must leave the dialog open, since it is shown with dismissible set to false.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByTestId('clothesReadyDialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    // Lets the pending then callback run before the flag is read.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(screen.queryByTestId('clothesReadyDialog')).not.toBeInTheDocument();
  });

  it('shows the default Thai sentence for a Thai push without "bodyTh"', async () => {
    renderHost('th');
    const { readyMessageText } = await import('../../services/push/push-routing');
    // Neither the English body nor "msg" may fill in for a missing Thai body.
    act(() => void showClothesReadyDialog(readyMessageText({ bodyEn: 'Folded', msg: 'x' }, true)));
    expect(await screen.findByTestId('clothesReadyText')).toHaveTextContent('ผ้าของคุณพับเสร็จแล้ว');
  });

  it('shows the English sentence for an English push without "bodyEn" and "msg"', async () => {
    renderHost('en');
    const { readyMessageText } = await import('../../services/push/push-routing');
    act(() => void showClothesReadyDialog(readyMessageText({ bodyTh: 'พับแล้ว' }, false)));
    expect(await screen.findByTestId('clothesReadyText')).toHaveTextContent(
      'Your clothes are folded and ready to pick up.',
    );
  });

  it('shows the message text when there is one', async () => {
    renderHost('en');
    // toHaveTextContent normalizes whitespace, so the trailing blank does not affect the match.
    act(() => void showClothesReadyDialog('Folded '));
    expect(await screen.findByTestId('clothesReadyText')).toHaveTextContent('Folded');
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });
});
