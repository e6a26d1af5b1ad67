// The form of the dialog that asks a saved card's security code.
import helpIcon from '@material-symbols/svg-400/outlined/help.svg';
import { useState, type FormEvent, type ReactNode } from 'react';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { AppTextField } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';
import { cardTexts as T } from './card-texts';
import { maskSecurityCode, securityCodeProblem, type SecurityCodeController } from './security-code';

/**
 * Each change passes the mask, then goes to both the controller and the local state. Submitting
 * checks the controller's text and closes with true only when no problem is found. Closing does
 * not clear the code, so the controller's owner can still read it afterwards.
 */
export function SecurityCodeForm({
  controller,
  close,
}: {
  controller: SecurityCodeController;
  close: (answer: boolean) => void;
}): ReactNode {
  const t = useTexts();
  // Changing the controller does not render anything, so the field's text is mirrored in state. It
  // starts from the controller, so text already held there is shown.
  const [text, setText] = useState(controller.text);
  const [problem, setProblem] = useState<string | null>(null);
  const submit = (e: FormEvent): void => {
    // Without this the browser would submit the form itself and load a page.
    e.preventDefault();
    // "" gives 'empty', "12" gives 'short', and "123" gives null and closes the dialog.
    const found = securityCodeProblem(controller.text);
    if (found === null) {
      close(true);
      return;
    }
    // The message stays while the customer types; the next failed submit replaces it.
    setProblem(found === 'empty' ? t.tr(...T.codeEmpty) : t.tr(...T.codeShort));
  };
  return (
    <form
      noValidate
      onSubmit={submit}
      data-testid="securityCodeDialog"
      style={{ width: '80vw', maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ height: 10 }} />
      <div style={{ textAlign: 'center' }}>
        <SymbolIcon src={helpIcon} size={80} color={AppColors.themePrimary} />
      </div>
      <h2 style={{ textAlign: 'center', fontSize: 18, margin: 0 }}>{t.tr(...T.codeTitle)}</h2>
      <AppTextField
        fieldKey="securityCodeField"
        value={text}
        obscureText
        keyboardType="numeric"
        autoComplete="cc-csc"
        maxLength={3}
        autoFocus
        name="securityCode"
        inputFormatters={[maskSecurityCode]}
        onChanged={(next) => {
          // The controller must be set as well as the state, since submit reads the controller.
          controller.set(next);
          setText(next);
        }}
        errorText={problem}
        helperText={
          <p data-testid="securityCodeHelp" style={{ fontSize: 12, margin: '6px 0 0' }}>
            {t.tr(...T.codeHelp)}
          </p>
        }
      />
      <button type="submit" className="app-filled-button" data-testid="securityCodeSubmit">
        {t.tr(...T.submit)}
      </button>
    </form>
  );
}
