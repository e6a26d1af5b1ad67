/*
 * Draws the content of the dialog where the customer picks the gallery or the camera for a new
 * profile photo. It takes no picture itself: a tap hands the dialog's close function to the
 * caller's action, which decides when to close. While the customer cubit reports an update in
 * progress, a spinner takes the place of both choices, so no second pick can start from here.
 */
import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { Symbols } from '../../../ui/icons/symbols';
import { Spinner } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme';
import { UserCubit } from '../../../session/user-cubit';
import { AccountStatus } from '../../../session/user-state';

export interface PhotoDialogActions {
  /** Each gets the dialog's close, for when a picture was taken. */
  readonly onGallery: (close: () => void) => void;
  readonly onCamera: (close: () => void) => void;
}

/** The gallery-or-camera choice. */
export function PhotoDialogContent({
  actions,
  close,
}: {
  readonly actions: PhotoDialogActions;
  readonly close: () => void;
}): ReactNode {
  const { tr } = useTexts();
  // The selector narrows the state to one boolean, the only part of the customer state this dialog
  // depends on.
  const loading = useBlocSelector(UserCubit, (s) => s.updateStatus === AccountStatus.loading);
  // A plain function returning markup, not a component, so it must not call hooks. The visible
  // label sits outside the button, so aria-label gives the icon-only button its name.
  const choice = (testId: string, icon: string, label: string, onTap: () => void): ReactNode => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={onTap}
        style={{
          fontSize: 32,
          background: 'none',
          border: 'none',
          color: AppColors.themePrimary,
          cursor: 'pointer',
        }}
      >
        <SymbolIcon src={icon} size={36} />
      </button>
      <span>{label}</span>
    </div>
  );
  // The title stays in both cases; only the part below it switches between the spinner and the
  // choices.
  return (
    <div data-testid="photoDialog" style={{ padding: 16, minWidth: 260 }}>
      <h3 style={{ marginTop: 0, fontWeight: 700 }}>{tr('เปลี่ยนรูปโปรไฟล์', 'Change profile photo')}</h3>
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Spinner />
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'stretch' }}>
          {choice('photoGallery', Symbols.photoLibrary, tr('คลังรูปภาพ', 'Gallery'), () =>
            actions.onGallery(close),
          )}
          <div style={{ width: 1, background: AppColors.paleGrey }} />
          {choice('photoCamera', Symbols.photoCamera, tr('กล้อง', 'Camera'), () => actions.onCamera(close))}
        </div>
      )}
    </div>
  );
}
