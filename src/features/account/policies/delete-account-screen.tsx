/*
 * Collects a reason for deleting the account and passes it through three steps: validation, a
 * confirmation dialog, and the request. A validation problem stops the flow at the form. Sign-out
 * is handed to deleteAccountAndSignOut as a callback, so this screen does not call it directly
 * after the request.
 */
import { createElement, useState, type FormEvent, type ReactNode } from 'react';
import { useBloc } from '../../../core/state';
import { AppAlertDialog } from '../../../ui/dialogs';
import { AppTextField } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppShadowButton } from '../../../ui/widgets';
import { UserCubit } from '../../../session/user-cubit';
import { DeleteAccountConfirmContent } from './delete-account-confirm-dialog';
import { deleteAccountAndSignOut } from './delete-account-and-sign-out';
import { MAX_DELETION_REASON_LENGTH, validateDeletionReason } from '../../../session/delete-account-request';
import { deleteAccountTexts as T } from './delete-account-texts';
import './policies.css';

/** The account page: what deletion means, the reason, and the request to delete. */
export function DeleteAccountScreen(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  // The field's change handler cuts the text to MAX_DELETION_REASON_LENGTH before storing it, so a
  // long paste cannot push the state past the limit.
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (e?: FormEvent): void => {
    // Stops the browser's own form submission, which would reload the page and lose the typed
    // reason.
    e?.preventDefault();
    const problem = validateDeletionReason(reason, t.tr(...T.reasonLabel));
    // Set before the early return, so a null result also clears the message left by an earlier
    // attempt.
    setError(problem);
    if (problem) return;
    // The dialog sends exactly the text that was just validated.
    const typed = reason;
    // The true or false given to close is not read here; the deletion is started by onConfirm
    // while the dialog is still open. If logout is never called, close(true) does not run either
    // and the dialog stays up.
    void AppAlertDialog.show<boolean>(
      (close) =>
        createElement(DeleteAccountConfirmContent, {
          onCancel: () => close(false),
          // The dialog goes before sign-out leaves for the sign-in page, so it does not stay above it.
          onConfirm: () =>
            deleteAccountAndSignOut({ logout: () => (close(true), userCubit.logout()) }, typed),
        }),
      { testId: 'deleteAccountConfirmRoute' },
    );
  };

  return (
    <AppScaffold
      scaffoldKey="deleteAccountScreen"
      ignoreSafeArea
      header={<PageFrame showLogo />}
      body={
        <div className="policies-account">
          <AppShadowButton height={96} baseHeight={60} amplitude={10}>
            <h2 className="policies-account-header">{t.tr(...T.header)}</h2>
          </AppShadowButton>
          <form className="policies-account-body" noValidate onSubmit={submit}>
            <h3>{t.tr(...T.heading)}</h3>
            <p>{t.tr(...T.explanation)}</p>
            <h3>{t.tr(...T.whatHappens)}</h3>
            <p>{t.tr(...T.note)}</p>
            <p>{t.tr(...T.instruction)}</p>
            <AppTextField
              fieldKey="deletionReason"
              label={t.tr(...T.reasonLabel)}
              labelAbove
              maxLines={4}
              maxLength={MAX_DELETION_REASON_LENGTH}
              value={reason}
              errorText={error}
              onChanged={(text) => setReason(text.slice(0, MAX_DELETION_REASON_LENGTH))}
            />
            <button
              type="submit"
              className="policies-button policies-button--danger"
              data-testid="deleteAccountButton"
            >
              {t.tr(...T.button).toUpperCase()}
            </button>
          </form>
        </div>
      }
    />
  );
}
