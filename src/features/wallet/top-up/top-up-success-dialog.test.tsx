/*
 * Checks the dialog on two paths: drawn directly in both locales, and through
 * `showTopUpSuccessDialog`, where a spy on `AppAlertDialog.show` takes the content builder so that
 * the test can render it by hand. Both paths press the button by its test id. The spy is undone
 * after each test, so the real `show` is back for the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAlertDialog } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { showTopUpSuccessDialog } from './show-top-up-success-dialog';
import { TopUpSuccessDialog } from './top-up-success-dialog';

afterEach(() => vi.restoreAllMocks());

describe('TopUpSuccessDialog', () => {
  it.each([
    ['en', 'Top up success', 'The money in your Brivano Wallet is now equal to 1,500.00 THB'],
    ['th', 'เติมเงินสำเร็จ', 'ตอนนี้เงินใน Brivano Wallet ของคุณเท่ากับ 1,500.00 บาท'],
  ])('in %s shows the balance with separators and two decimals', (locale, title, message) => {
    const onButton = vi.fn();
    const { container } = render(
      <LocalizationsScope locale={locale}>
        <TopUpSuccessDialog buttonLabel="OK" onButton={onButton} balance={1500} onClose={() => undefined} />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // The sentence is spread over text nodes and the `strong` with the balance, so the paragraph's
    // whole text is compared, with runs of white space folded into one space.
    expect(screen.getByText(/Brivano Wallet/).textContent?.replace(/\s+/g, ' ')).toBe(message);
    expect(container.querySelectorAll('img[src$="assets/icons/star.svg"]')).toHaveLength(3);
    expect(container.querySelectorAll('img[src$="assets/icons/wallet.svg"]')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('topUpSuccessButton'));
    expect(onButton).toHaveBeenCalledOnce();
  });

  it('is not closed by a tap outside; its button closes it, then runs the action', async () => {
    const show = vi.spyOn(AppAlertDialog, 'show').mockResolvedValue(true);
    const onButton = vi.fn();
    await showTopUpSuccessDialog({ buttonLabel: 'OK', onButton, balance: 10 });
    // The spy never mounts the dialog, so the tap outside is covered only through the option
    // passed to `show`.
    expect(show.mock.calls[0]?.[1]).toMatchObject({ dismissible: false });
    const content = show.mock.calls[0]?.[0] as (close: (v: boolean) => void) => React.ReactElement;
    const closed: boolean[] = [];
    render(<LocalizationsScope locale="en">{content((v) => void closed.push(v))}</LocalizationsScope>);
    fireEvent.click(screen.getByTestId('topUpSuccessButton'));
    expect([closed, onButton.mock.calls.length]).toEqual([[true], 1]);
  });
});
