// Five whole stars with their verbal label and, for the rating prompt, a short comment and Send.
import { useState, type ReactNode } from 'react';
import { AppTextField } from '../../../ui/inputs/app-text-field';
import { useTexts } from '../../../ui/l10n';
import { FilledButton } from '../../../ui/widgets/buttons';

/**
 * Used twice: as the field's own limit and as a cut in `onChanged`, so the parent gets at most
 * this many characters whatever the field lets through. `slice` counts UTF-16 units, so Thai vowel
 * and tone marks written above or below a letter count too: "ดี" takes 2 of the 10.
 */
export const COMMENT_MAX_LENGTH = 10;
const AMBER = '#FFC107';

/**
 * Ordered from one star to five; the position is the rating minus one, so the order must not
 * change.
 */
const LABELS: readonly (readonly [string, string])[] = [
  ['ควรปรับปรุง', 'Worst'],
  ['ค่อนข้างแย่', 'Bad'],
  ['ปานกลาง', 'Neutral'],
  ['ดี', 'Good'],
  ['ประทับใจ', 'Excellent'],
];

/** The label of a rating, Thai first; empty outside 1 to 5. */
export function ratingLabel(rating: number, english: boolean): string {
  // Three stars read index 2, "Neutral" in English. 0 looks up index -1 and 6 looks up index 5;
  // both miss the list and give the empty label.
  const pair = Number.isInteger(rating) ? LABELS[rating - 1] : undefined;
  return pair ? pair[english ? 1 : 0] : '';
}

export interface StarRatingBarProps {
  readonly initialRating: number;
  readonly onRatingChanged: (rating: number) => void;
  readonly showComment?: boolean;
  /**
   * Called from Send with a rating above 0; the comment is null when the parent passes no
   * `comment`.
   */
  readonly onSubmit?: (rating: { readonly rating: number; readonly comment: string | null }) => void;
  /** The comment's text, when the bar has a comment field. */
  readonly comment?: string;
  /**
   * The parent must store this text and pass it back as `comment`, or the field does not keep what
   * was typed.
   */
  readonly onCommentChanged?: (text: string) => void;
}

export function StarRatingBar({
  initialRating,
  onRatingChanged,
  showComment = false,
  onSubmit,
  comment,
  onCommentChanged,
}: StarRatingBarProps): ReactNode {
  const t = useTexts();
  // Keeps the chosen rating together with the starting rating it was chosen under. Start at 2 and
  // tap 5: the state is { initial: 2, rating: 5 }, and re-rendering with 2 keeps the 5. When the
  // parent then passes 4, the starting values differ and 4 is shown at once.
  const [held, setHeld] = useState({ initial: initialRating, rating: initialRating });
  // A new starting rating from the parent replaces what is shown.
  const rating = held.initial === initialRating ? held.rating : initialRating;
  // Setting state while rendering makes React run this component again before it goes on to the
  // children. The condition ends that: on the next run both values match. Without it the renders
  // would loop.
  if (held.initial !== initialRating) setHeld({ initial: initialRating, rating: initialRating });

  // Tapping the star already chosen reports it again. No star stands for 0, so a rating can be
  // changed but not taken back.
  const choose = (n: number): void => {
    setHeld({ initial: initialRating, rating: n });
    onRatingChanged(n);
  };

  return (
    <div className="wdf-rating-bar" data-testid="starRatingBar" data-rating={rating}>
      <div className="wdf-rating-stars" role="radiogroup" aria-label={t.tr('คะแนน', 'Rating')}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === rating}
            aria-label={String(n)}
            data-testid={`ratingStar-${n}`}
            onClick={() => choose(n)}
          >
            <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
              <path
                d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
                fill={AMBER}
                opacity={n <= rating ? 1 : 0.3}
              />
            </svg>
          </button>
        ))}
      </div>
      <p className="wdf-rating-label" data-testid="ratingLabel">
        {ratingLabel(rating, t.s.localeName === 'en')}
      </p>
      {showComment && (
        <>
          <div style={{ height: 20 }} />
          <AppTextField
            fieldKey="ratingComment"
            label={t.tr('ความคิดเห็น', 'Comment')}
            floatingLabelBehavior="always"
            hintText={t.tr('กรอกความคิดเห็นของคุณ', 'Enter your comment.')}
            maxLines={5}
            maxLength={COMMENT_MAX_LENGTH}
            value={comment ?? ''}
            onChanged={(v) => onCommentChanged?.(v.slice(0, COMMENT_MAX_LENGTH))}
          />
          <div style={{ height: 15 }} />
          <FilledButton
            testId="ratingSend"
            fullWidth
            disabled={rating <= 0}
            onPressed={rating > 0 ? () => onSubmit?.({ rating, comment: comment ?? null }) : undefined}
          >
            {t.tr('ให้คะแนน', 'Send')}
          </FilledButton>
        </>
      )}
    </div>
  );
}
