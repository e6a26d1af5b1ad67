/*
 * Drives the rating dialog through its rendered elements: it checks the starting stars and
 * comment, taps a star, then presses Send. Both callbacks write into the same list, which is how
 * the test sees their order as well as their values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { ServiceRatingDialog } from './service-rating-dialog';

vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));

describe('the service rating dialog', () => {
  it('starts with the given stars and comment, and Send closes the prompt before it hands the rating on', () => {
    const calls: string[] = [];
    render(
      <LocalizationsScope locale="en">
        <ServiceRatingDialog
          initialRating={3}
          comment="ok"
          close={() => calls.push('close')}
          onRating={(r) => calls.push(`rating ${r.rating} ${r.comment ?? ''}`)}
        />
      </LocalizationsScope>,
    );
    expect(screen.getByText(/How satisfied are you with our products\/services\?/)).toBeTruthy();
    expect(screen.getByTestId('starRatingBar').dataset.rating).toBe('3');
    expect(screen.getByTestId<HTMLTextAreaElement>('ratingComment').value).toBe('ok');
    fireEvent.click(screen.getByTestId('ratingStar-5'));
    // The comment was not edited, so the "ok" handed on comes from the dialog's own state, seeded
    // from its prop.
    fireEvent.click(screen.getByTestId('ratingSend'));
    expect(calls).toEqual(['close', 'rating 5 ok']);
  });
});
