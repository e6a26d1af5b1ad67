/*
 * Turns typing, the consent tick and the confirm action into events for SignInBloc, and draws the
 * spinner, the tick and the request failure from the state that comes back. The typed number lives
 * twice: at once in local state, for display and validation, and a moment later in the bloc, which
 * the OTP request relies on. Confirming goes through submitSignIn, which validates, flushes the
 * delayed text, checks the connection and adds the sign-in event; a successful result then opens
 * the confirmOtp route. The language buttons bypass the bloc and go to PreferencesCubit.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { currentEnvironment, Environment } from '../../../core/config/environment';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { hasInternetConnection } from '../../../core/network/internet-check';
import { useBloc, useBlocListener, useHolderState } from '../../../core/state';
import { capitalizeFirst } from '../../../ui/format/format-text';
import { assetUrl } from '../../../ui/images/asset-url';
import { Spinner } from '../../../ui/images/spinner';
// Straight from their files: the inputs barrel would bring every input kit into the start.
import { AppCheckbox } from '../../../ui/inputs/app-checkbox';
import { AppTextField } from '../../../ui/inputs/app-text-field';
import { digitsOnlyFormatter } from '../../../ui/inputs/digits-only-formatter';
import { useTexts } from '../../../ui/l10n';
import { showNoInternetDialog } from '../../../ui/overlays';
import { AppScaffold, unfocusActiveElement } from '../../../ui/scaffold';
import { FilledButton } from '../../../ui/widgets/buttons';
import { ChangeLanguageRequest, PreferencesCubit } from '../preferences/preferences-cubit';
import { PrivacyPolicyPageArgs, TermsOfServicePageArgs } from '../../../session/page-args';
import { SignInBloc } from './sign-in-bloc';
import { SignInEvent } from './sign-in-event';
import { PhoneNumber } from './phone-number';
import { requestOtpFailureMessage, thaiMobileMask, validatePhoneText } from './sign-in-texts';
import { submitSignIn } from './submit-sign-in';
import '../account.css';

/**
 * A delay, not a debounce: a later keystroke does not cancel an earlier one. Keys typed at 0 and
 * 40 ms reach the bloc as two events, at about 100 and 140 ms.
 */
const CHANGE_DELAY_MS = 100;
/**
 * Kept outside the component so the array stays the same object from one render to the next.
 */
const formatters = [digitsOnlyFormatter, thaiMobileMask];

/** Where a customer who is not signed in starts: mobile number, consent, documents and language. */
export function SignInPage(): ReactNode {
  const t = useTexts();
  const bloc = useBloc(SignInBloc);
  const preferences = useBloc(PreferencesCubit);
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  // Set by the first confirm and never reset, so from then on the error follows each keystroke
  // instead of waiting for the next confirm.
  const [validated, setValidated] = useState(false);
  // Changes not yet sent to the bloc, in typing order. A list is needed because several timers can
  // run at once, and a ref because adding or removing an entry must not cause a render.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; text: string }[]>([]);

  // Runs its cleanup only on unmount. Changes still waiting are dropped, not flushed, so no timer
  // of this page adds an event after the page is gone.
  useEffect(
    () => () => {
      for (const p of pending.current) clearTimeout(p.timer);
      pending.current = [];
    },
    [],
  );

  // Reacts only when the result goes from undefined to a value. One result directly replacing
  // another does not fire, so the field must return to undefined before a further request can
  // navigate.
  useBlocListener(
    bloc,
    (s) => {
      // A failure also passes the condition below, but it opens nothing here; it is shown under
      // the field through errorText.
      if (s.requestOtpFailOrSuccess && !s.requestOtpFailOrSuccess.isFailure)
        void pushNamedOnAppRouter('confirmOtp');
    },
    (prev, next) => prev.requestOtpFailOrSuccess === undefined && next.requestOtpFailOrSuccess !== undefined,
  );

  const onChanged = (next: string): void => {
    setText(next);
    const entry = {
      text: next,
      timer: setTimeout(() => {
        // The entry is already assigned when this runs, because a timer cannot fire before the
        // current code ends. Taking it off the list stops a later flush from sending the same text
        // again.
        pending.current = pending.current.filter((p) => p !== entry);
        bloc.add(SignInEvent.onChangePhoneNumber(next));
      }, CHANGE_DELAY_MS),
    };
    pending.current.push(entry);
  };

  // Sends the waiting changes now, oldest first, so the last one the bloc receives is the newest
  // text.
  const flushPending = useCallback((): void => {
    const waiting = pending.current;
    // Emptied before sending, so a second call finds nothing to repeat. Confirm does flush twice:
    // during validation, and again after the connection check to catch what was typed meanwhile.
    pending.current = [];
    for (const p of waiting) {
      // Without this the timer would still fire and add the same change a second time.
      clearTimeout(p.timer);
      bloc.add(SignInEvent.onChangePhoneNumber(p.text));
    }
  }, [bloc]);

  const autoValidate = state.isValidate || validated;
  // Checked against what is typed, so the delayed copy in the holder never shows a stale error.
  const fieldError = autoValidate ? validatePhoneText(text, PhoneNumber.of(text), t.s) : null;
  const failure = state.requestOtpFailOrSuccess?.failure;
  // The field's own error wins; the request failure appears only while the typed text passes or is
  // not being checked yet.
  const errorText = fieldError ?? (failure ? requestOtpFailureMessage(failure, t.s) : null);

  const onConfirm = (): void => {
    void submitSignIn({
      // The result is computed from the text directly, because setValidated takes effect only on
      // the next render and fieldError may still be null here. The flush happens even when the
      // text is refused, so the bloc catches up either way.
      validate: () => {
        setValidated(true);
        flushPending();
        return validatePhoneText(text, PhoneNumber.of(text), t.s) === null;
      },
      // A rejected check counts as online in submitSignIn, so the no-internet dialog follows only
      // a definite false.
      isOnline: () => hasInternetConnection(),
      add: (e) => bloc.add(e),
      flushPending,
      unfocus: unfocusActiveElement,
      showNoInternet: () => void showNoInternetDialog(),
    });
  };

  const openTerms = (): void => {
    unfocusActiveElement();
    void pushNamedOnAppRouter(
      'termsOfService',
      new TermsOfServicePageArgs({ showAccept: false, showBack: true }),
    );
  };
  const openPrivacy = (): void => {
    unfocusActiveElement();
    // With showAccept false the privacy page leaves out its accept button, so here it is for
    // reading only.
    void pushNamedOnAppRouter('privacy', new PrivacyPolicyPageArgs({ showAccept: false }));
  };

  const environment = currentEnvironment();
  const consentText = capitalizeFirst(
    t.tr(
      'รับข่าวสารส่วนลดและโปรโมชั่นพิเศษดีๆก่อนใคร',
      'I consent to receive news, discounts and special promotions  before anyone else.',
    ),
  );

  return (
    <AppScaffold
      scaffoldKey="signInPage"
      body={
        <div className="account-page account-page--fixed-scale">
          <div className="account-header-band">
            <h1>{t.tr('ยินดีต้อนรับ', 'Welcome')}</h1>
            {/* The light logo: the dark one hardly shows on the blue band. */}
            <img
              src={assetUrl('assets/logo/brivano-logo-light.svg')}
              alt="Brivano"
              className="account-logo"
              width={480}
              height={480}
              fetchPriority="high"
            />
          </div>
          <form
            className="account-form"
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the typed text.
              e.preventDefault();
              onConfirm();
            }}
          >
            <AppTextField
              fieldKey="mobileNumberField"
              label={t.tr('เบอร์โทรศัพท์', 'Mobile No.')}
              hintText={t.tr('กรุณาใส่เบอร์โทรศัพท์เพื่อเริ่มใช้งาน', 'Enter your phone number.')}
              keyboardType="numeric"
              type="tel"
              autoComplete="tel-national"
              maxLines={1}
              value={text}
              inputFormatters={formatters}
              onChanged={onChanged}
              errorText={errorText}
              autoFocus
            />
            <div
              className="account-consent-row"
              onClick={() => bloc.add(SignInEvent.onChangeConsent(!state.isConsent))}
            >
              <span onClick={(e) => e.stopPropagation()}>
                <AppCheckbox
                  testId="onConsentButton"
                  value={state.isConsent}
                  label={consentText}
                  onChanged={(v) => bloc.add(SignInEvent.onChangeConsent(v))}
                />
              </span>
              <span>{consentText}</span>
            </div>
            <div className="account-confirm">
              {state.isLoading ? (
                <Spinner size={32} />
              ) : (
                <FilledButton testId="onLoginButton" fullWidth onPressed={onConfirm}>
                  {t.tr('ยืนยัน', 'Comfirm')}
                </FilledButton>
              )}
            </div>
          </form>
          <div className="account-agreement">
            <p>{t.tr('ด้วยการสร้างบัญชี ฉันยอมรับ', 'By creating an account, I accept')}</p>
            <p>
              <button
                type="button"
                className="account-link"
                data-testid="onTermsOfServiceButton"
                onClick={openTerms}
              >
                {t.tr('ข้อตกลง', 'Agreement')}
              </button>
              <span>{`\r${t.isThai ? 'และ' : 'and'} `}</span>
              <button
                type="button"
                className="account-link"
                data-testid="onPrivacyButton"
                onClick={openPrivacy}
              >
                {t.tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}
              </button>
            </p>
          </div>
          <div className="account-languages">
            <button
              type="button"
              data-testid="localeThButton"
              aria-pressed={t.isThai}
              onClick={() =>
                void preferences.changeLanguage(new ChangeLanguageRequest({ languageCode: 'th' }))
              }
            >
              ภาษาไทย/Thai
            </button>
            <button
              type="button"
              data-testid="localeEnButton"
              aria-pressed={!t.isThai}
              onClick={() =>
                void preferences.changeLanguage(new ChangeLanguageRequest({ languageCode: 'en' }))
              }
            >
              ภาษาอังกฤษ/English
            </button>
          </div>
          <div className="account-environment" data-testid="environmentLabel">
            {environment === Environment.PROD ? '' : environment.toString()}
          </div>
        </div>
      }
    />
  );
}
