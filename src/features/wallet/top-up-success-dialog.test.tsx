/*
 * Checks what the success dialog shows and that a click reaches its callback once, then how the
 * balance formatter rounds, groups and treats NaN.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TopUpSuccessDialog } from './top-up-success-dialog';
import { formatWalletBalance } from './wallet-balance-text';

describe('TopUpSuccessDialog', () => {
  it('shows the title, the balance with two decimals and the one button', () => {
    const onButton = vi.fn();
    render(<TopUpSuccessDialog buttonText="SCAN TO PAY" onButton={onButton} balance={1500} />);
    // Either language passes, as the title follows the language that useTexts supplies.
    expect(screen.getByTestId('topUpSuccessDialog')).toHaveTextContent(/Top up success|เติมเงินสำเร็จ/);
    expect(screen.getByTestId('topUpSuccessBalance')).toHaveTextContent('1,500.00 THB');
    fireEvent.click(screen.getByTestId('topUpSuccessButton'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });

  // 1234567.891 loses its third decimal, and NaN reads as zero.
  it.each([
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [Number.NaN, '0.00'],
  ])('%d reads %s', (value, text) => {
    expect(formatWalletBalance(value)).toBe(text);
  });
});
