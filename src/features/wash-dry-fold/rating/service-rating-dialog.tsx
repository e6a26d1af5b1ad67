// The rating prompt's content: thanks, the question and the star bar with its comment.
import { useState, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { StarRatingBar } from './star-rating-bar';

/**
 * Null, or a null rating, stands for a prompt left without a rating; `submit` then closes without
 * calling `onRating`.
 */
export type RatingMap = { readonly rating: number | null; readonly comment: string | null } | null;

/** "on score: " and the score, in the developer log. */
export function logRatingScore(rating: number): void {
  // Serves as the bar's change callback, so tapping a star leaves a log line while the rating
  // itself waits for Send.
  debugLog(`on score: ${rating}`);
}

export interface ServiceRatingDialogProps {
  readonly initialRating: number;
  readonly comment: string;
  readonly onRating: (rating: { readonly rating: number; readonly comment: string | null }) => void;
  /** Closes the prompt. */
  readonly close: () => void;
}

export function ServiceRatingDialog({
  initialRating,
  comment,
  onRating,
  close,
}: ServiceRatingDialogProps): ReactNode {
  const t = useTexts();
  // The prop seeds the text on the first render; a later change of `comment` does not overwrite
  // what the user has typed.
  const [text, setText] = useState(comment);
  const submit = (map: RatingMap): void => {
    debugLog(JSON.stringify(map));
    // Closing comes before `onRating`, so the prompt is already told to close when the caller's
    // handler runs, even if that handler throws. With five stars and "ok" the order is log, close,
    // then { rating: 5, comment: "ok" }.
    close();
    if (map && map.rating !== null) onRating({ rating: map.rating, comment: map.comment });
  };
  return (
    <div className="wdf-service-rating" data-testid="serviceRatingDialog">
      <img src={assetUrl('assets/icons/cow.png')} alt="" width={96} height={96} />
      <p style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
        {t.isThai
          ? 'ขอบคุณที่ใช้บริการ\nการบริการของเราเป็นอย่างไรบ้าง'
          : 'Thank you\nHow satisfied are you with our products/services?'}
      </p>
      <StarRatingBar
        initialRating={initialRating}
        onRatingChanged={logRatingScore}
        showComment
        comment={text}
        onCommentChanged={setText}
        onSubmit={submit}
      />
    </div>
  );
}
