/*
 * Renders the not-found view in English without a continue action, then checks which buttons
 * remain and what the injected advert renderer is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n';
import { PaymentNotFoundView } from './payment-check-views';

describe('PaymentNotFoundView', () => {
  it('shows only Try Again without a continue action and hands the advert its address', () => {
    const renderAdImage = vi.fn(() => <div data-testid="advert" />);
    render(
      <LocalizationsScope locale="en">
        <PaymentNotFoundView
          orderNo="O1"
          adImage="https://ads.example.com/a.png"
          renderAdImage={renderAdImage}
          onTryAgain={() => undefined}
        />
      </LocalizationsScope>,
    );
    // The list must hold exactly two buttons. The first may have any text; the second is the
    // lower-case "try again" text after initialsOf has capitalised it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.any(String),
      'Try Again',
    ]);
    expect(screen.queryByTestId('paymentCheckContinue')).toBeNull();
    expect(renderAdImage).toHaveBeenCalledWith('https://ads.example.com/a.png');
  });
});
