// The photo area of the order detail page: the invitation to attach a basket photo, or the photo
// with its preview (tap) and delete (press and hold) dialogs.
import { useRef, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { AppAlertDialog, DialogActionButtons, showAppBottomSheet } from '../../../ui/dialogs';
import { useTexts, tr } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import type { ImageSource } from '../../../platform/image/pick-image';
import { PHOTO_HINT, wdfOrderTexts as T } from './wdf-order-texts';

/**
 * How long a pointer must stay down on a shown photo before the delete dialog opens. Released
 * after 300 ms it is a tap and opens the preview; still down at 500 ms it is a hold.
 */
const LONG_PRESS_MS = 500;

const cameraIcon = (size: number, color: string): ReactNode => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={color}>
    <path d="M9 3 7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
  </svg>
);
const galleryIcon = (size: number, color: string): ReactNode => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={color}>
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
  </svg>
);

/**
 * The photo-source sheet: each row closes the sheet and opens its picker in the same tap; settles
 * when the sheet has closed.
 */
async function showPhotoSourceSheet(onPick: (source: ImageSource) => void): Promise<void> {
  // The sheet's own result is not used: the choice reaches the caller through onPick, inside the
  // row's click.
  await showAppBottomSheet<ImageSource>({
    testId: 'wdfPhotoSourceSheet',
    label: tr(...T.uploadImage),
    builder: (close) => (
      <div className="wdf-photo-sheet">
        {(
          [
            ['camera', T.camera, cameraIcon],
            ['gallery', T.gallery, galleryIcon],
          ] as const
        ).map(([source, [th, en], icon]) => (
          <button
            key={source}
            type="button"
            className="wdf-photo-sheet-row"
            data-testid={source === 'camera' ? 'wdfPhotoCamera' : 'wdfPhotoGallery'}
            onClick={() => {
              // Both calls run synchronously in the click. Browsers open a file chooser only on a
              // user's gesture, so calling onPick after the awaited sheet has closed could come
              // too late for it.
              close(source);
              onPick(source);
            }}
          >
            {icon(30, KitColors.primaryBlue)}
            <span>{tr(th, en)}</span>
          </button>
        ))}
      </div>
    ),
  });
  // Reached once the sheet's promise resolves, whatever was chosen, so this log line does not
  // prove that a picture was picked.
  debugLog('pick image');
}

function showPhotoPreview(src: string): Promise<unknown> {
  return AppAlertDialog.show<boolean>(
    (close) => (
      <div className="wdf-photo-preview" data-testid="wdfPhotoPreview">
        <img src={src} alt="" />
        <button
          type="button"
          className="wdf-photo-preview-close"
          data-testid="wdfPhotoPreviewClose"
          onClick={() => close(false)}
        >
          {tr(...T.close)}
        </button>
      </div>
    ),
    { testId: 'wdfPhotoPreviewDialog' },
  );
}

/**
 * Takes ready content, not a builder, because the buttons are passed separately as the dialog's
 * actions. The promise's value says nothing the caller uses; the deletion goes through onYes.
 */
function showPhotoDelete(onYes: () => void): Promise<unknown> {
  return AppAlertDialog.show<boolean>(
    <div className="wdf-photo-delete" data-testid="wdfPhotoDelete">
      <svg viewBox="0 0 24 24" width={60} height={60} aria-hidden="true" fill="#E53935">
        <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
      </svg>
      <p>{tr(...T.deleteImage)}</p>
    </div>,
    {
      testId: 'wdfPhotoDeleteDialog',
      actions: (
        <DialogActionButtons
          closeText={tr(...T.close)}
          yesText={tr(...T.yes)}
          onYes={() => {
            // The deletion runs before the dialog is popped, so if onYes throws, the pop is not
            // reached.
            onYes();
            popWithResult();
          }}
        />
      ),
    },
  );
}

/**
 * The area keeps no photo of its own. The parent owns imageSrc and has to change it in answer to
 * onPick and onDelete, or the area goes on showing what it showed before.
 */
export interface WdfPhotoAreaProps {
  /**
   * Undefined means no photo, and this one value decides the whole behaviour: what is drawn, what
   * a tap opens, and whether a hold does anything.
   */
  readonly imageSrc: string | undefined;
  /** The photo kept before a reload could not be read back. */
  readonly photoLost: boolean;
  readonly onPick: (source: ImageSource) => void;
  /**
   * Called only after the customer has answered yes in the delete dialog, never by the hold
   * itself.
   */
  readonly onDelete: () => void;
}

export function WdfPhotoArea({ imageSrc, photoLost, onPick, onDelete }: WdfPhotoAreaProps): ReactNode {
  const t = useTexts();
  // Refs, not state: the running timer and the hold flag must outlive a re-render, and changing
  // them must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);

  const stopTimer = (): void => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The Delete and Backspace keys come here without the pointer handler's check, so an empty area
  // has to be ruled out here too.
  const longPress = (): void => {
    if (imageSrc !== undefined) void showPhotoDelete(onDelete);
  };
  const tap = (): void => {
    // Releasing the pointer after a hold can still produce a click. Down at 0 ms, dialog at 500,
    // up at 700: that click is swallowed here, or the preview would open over the delete dialog.
    // The flag is used up at once so the next tap works.
    if (held.current) {
      held.current = false;
      return;
    }
    if (imageSrc === undefined) void showPhotoSourceSheet(onPick);
    else void showPhotoPreview(imageSrc);
  };

  return (
    <div
      className="wdf-photo-area"
      data-testid="wdfPhotoArea"
      role="button"
      tabIndex={0}
      data-has-photo={imageSrc !== undefined}
      onClick={tap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand. Without preventDefault, Space would also scroll the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        } else if (e.key === 'Delete' || e.key === 'Backspace') longPress();
      }}
      onPointerDown={() => {
        // A hold does not have to end in a click on this area, for instance when the pointer is
        // released elsewhere. Clearing the flag here keeps a leftover one from swallowing the next
        // tap.
        held.current = false;
        // A second finger can come down while the first is still waiting. Its timer would replace
        // the first in the ref, and the first could then no longer be stopped.
        stopTimer();
        if (imageSrc === undefined) return;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          // Set before the dialog opens, so the click that follows the release already finds it.
          held.current = true;
          longPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stopTimer}
      onPointerLeave={stopTimer}
      onPointerCancel={stopTimer}
      onContextMenu={(e) => e.preventDefault()}
    >
      {imageSrc === undefined ? (
        <div className="wdf-photo-empty">
          {cameraIcon(45, KitColors.grey)}
          <span style={{ fontSize: 14 }}>{t.tr(...T.uploadImage)}</span>
          <span style={{ fontSize: 10 }}>{PHOTO_HINT}</span>
          {photoLost && (
            <span className="wdf-photo-lost" role="status" data-testid="wdfPhotoLost">
              {t.tr(...T.photoNotKept)}
            </span>
          )}
        </div>
      ) : (
        <div className="wdf-photo-shown">
          <img src={imageSrc} alt="" data-testid="wdfPhotoImage" draggable={false} />
          <span style={{ fontSize: 14 }}>{`* ${t.tr(...T.pressToDelete)}`}</span>
        </div>
      )}
    </div>
  );
}
