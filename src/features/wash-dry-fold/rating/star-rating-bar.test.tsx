/*
 * Covers the star bar in three ways: its label function alone, the bar with its comment field and
 * Send, and the bar inside the view that shows a rating already given. The last case starts from a
 * raw record, so it also runs the conversion of the rating from text to number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { WdfRatingView } from './wdf-rating';
import { StarRatingBar, ratingLabel } from './star-rating-bar';

vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));

/**
 * Plays the parent that owns the comment. The bar keeps no comment text itself, so without this
 * state the typed text would not come back through `comment` and Send would carry the old one.
 */
function WithComment({ onSubmit }: { onSubmit: (m: unknown) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <StarRatingBar
      initialRating={2}
      onRatingChanged={() => undefined}
      showComment
      comment={text}
      onCommentChanged={setText}
      onSubmit={onSubmit}
    />
  );
}

describe('the star rating bar', () => {
  it.each([
    [3, false, 'ปานกลาง'],
    [3, true, 'Neutral'],
    [1, true, 'Worst'],
    [5, false, 'ประทับใจ'],
    [0, true, ''],
  ])('labels %i stars (English %s) "%s"', (n, english, label) => {
    expect(ratingLabel(n, english)).toBe(label);
  });

  it('takes whole stars, at most 10 characters of comment, and sends both', () => {
    const onSubmit = vi.fn();
    render(
      <LocalizationsScope locale="en">
        <WithComment onSubmit={onSubmit} />
      </LocalizationsScope>,
    );
    fireEvent.click(screen.getByTestId('ratingStar-3'));
    expect(screen.getByTestId('ratingLabel').textContent).toBe('Neutral');
    fireEvent.change(screen.getByTestId('ratingComment'), { target: { value: 'A comment far too long' } });
    // "A comment " with its trailing space is exactly 10 characters; the cut does not trim, and
    // Send passes the space on.
    expect(screen.getByTestId<HTMLTextAreaElement>('ratingComment').value).toBe('A comment ');
    fireEvent.click(screen.getByTestId('ratingSend'));
    expect(onSubmit).toHaveBeenCalledWith({ rating: 3, comment: 'A comment ' });
  });

  it('shows a rating given as the text "4" with four stars and no remark line for an empty remark', () => {
    render(
      <LocalizationsScope locale="th">
        <WdfRatingView commentInfo={{ comment_rating: '4', comment_remark: '' }} />
      </LocalizationsScope>,
    );
    // The text "4" becomes the number 4 before it reaches the bar.
    expect(screen.getByTestId('starRatingBar').dataset.rating).toBe('4');
    expect(screen.queryByTestId('wdfRatingRemark')).toBeNull();
    expect(screen.getByText('คะแนนที่ให้')).toBeTruthy();
  });
});
