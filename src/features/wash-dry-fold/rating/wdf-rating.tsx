// The rating shown on the status page, and the full-screen rating prompt of the confirmation of
// receipt: its barrier never closes it; its close icon and the browser's back both do.
import type { ReactNode } from 'react';
import { pushDialogRoute } from '../../../ui/dialogs';
import { useTexts } from '../../../ui/l10n';
import { ratingOf } from '../status/wdf-order-steps';
import { ServiceRatingDialog, logRatingScore } from './service-rating-dialog';
import { StarRatingBar } from './star-rating-bar';

/**
 * A record as the back end sends it, with no field's type assured; each one is checked before use.
 */
type Json = Readonly<Record<string, unknown>>;

/**
 * Leaves out `showComment`, so the bar draws neither comment field nor Send and nothing can be
 * submitted from here. `ratingOf` brings the raw value into 0 to 5 first: "4" shows four stars,
 * and a missing or unreadable rating shows none.
 */
export function WdfRatingView({ commentInfo }: { readonly commentInfo: Json }): ReactNode {
  // A remark that is not a string counts as empty, and an empty remark draws no line. Spaces alone
  // are not empty and still draw one.
  const remark = typeof commentInfo.comment_remark === 'string' ? commentInfo.comment_remark : '';
  return (
    <div className="wdf-rating-view" data-testid="wdfRatingView">
      <p className="wdf-rating-view-title">คะแนนที่ให้</p>
      <div className="wdf-rating-view-box">
        <StarRatingBar initialRating={ratingOf(commentInfo)} onRatingChanged={logRatingScore} />
      </div>
      <div style={{ height: 10 }} />
      {/* Outside input: drawn as text, never as markup. */}
      {remark !== '' && <p data-testid="wdfRatingRemark">{remark}</p>}
    </div>
  );
}

/**
 * The close icon and the dialog's Send share the same `close`; what sets them apart for the caller
 * is that Send goes on to call `onRating`.
 */
function PromptPage({
  initialRating,
  comment,
  close,
  onRating,
}: {
  readonly initialRating: number;
  readonly comment: string;
  readonly close: () => void;
  readonly onRating: (r: { readonly rating: number; readonly comment: string | null }) => void;
}): ReactNode {
  const t = useTexts();
  return (
    <div className="wdf-rating-prompt" data-testid="wdfRatingPrompt">
      <div className="wdf-rating-prompt-bar">
        <button type="button" data-testid="wdfRatingClose" aria-label={t.tr('ปิด', 'Close')} onClick={close}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div style={{ padding: 20 }}>
        <ServiceRatingDialog
          initialRating={initialRating}
          comment={comment}
          onRating={onRating}
          close={close}
        />
      </div>
    </div>
  );
}

/** Opens the prompt; settles once it has closed, in whatever way. */
export async function showWdfRatingPrompt(
  initialRating: number,
  comment: string,
  onRating: (r: { readonly rating: number; readonly comment: string | null }) => void,
): Promise<void> {
  // The route's result is dropped, so a caller learns of a rating through `onRating` alone, not
  // from the settled promise. Send calls `close` and then `onRating` in one synchronous run, so
  // the handler has started before code awaiting this function continues. A promise the handler
  // starts is not awaited here.
  await pushDialogRoute<boolean>(
    (close) => (
      <PromptPage
        initialRating={initialRating}
        comment={comment}
        close={() => close(true)}
        onRating={onRating}
      />
    ),
    {
      dismissible: false,
      backDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      testId: 'wdfRatingPromptRoute',
      panelStyle: {
        width: '100vw',
        height: '100dvh',
        maxWidth: 'none',
        maxHeight: 'none',
        borderRadius: 0,
        background: '#fff',
      },
    },
  );
}
