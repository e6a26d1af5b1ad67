import { useEffect, useRef, useState, type ReactNode } from 'react';
import { goNamedWithoutHistory, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useBlocListener, useHolderState } from '../../../core/state';
import { capitalizeFirst } from '../../../ui/format/format-text';
import { Spinner } from '../../../ui/images';
import { PinCodeInput } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { SignInBloc, SignInEvent } from '../sign-in/sign-in-bloc';
import { confirmOtpFailureMessage } from '../sign-in/sign-in-texts';
import { UserCubit } from '../../../session/user-cubit';
import { ConfirmOtpBloc } from './confirm-otp-bloc';
import { ConfirmOtpEvent } from './confirm-otp-event';
import '../account.css';

/** The six-digit code from the SMS, and its resend. */
export function ConfirmOtpPage(): ReactNode {
  const t = useTexts();
  const bloc = useBloc(ConfirmOtpBloc);
  const signInBloc = useBloc(SignInBloc);
  const signIn = useHolderState(signInBloc);
  const userCubit = useBloc(UserCubit);
  const state = useHolderState(bloc);
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const hasNumber = signIn.phoneNumber.isValid;
  useEffect(() => {
    // Opened without an OTP request of this tab (its address typed, or its storage gone): the code
    // could only be sent with an empty number, so the customer starts again at sign-in.
    if (!hasNumber) {
      replaceNamedOnAppRouter('signIn');
      return;
    }
    bloc.add(ConfirmOtpEvent.onInitial());
    input.current?.focus();
  }, [bloc, hasNumber]);

  useBlocListener(
    bloc,
    (s) => {
      const res = s.confirmOtpFailOrSuccess?.value;
      if (!res) return;
      signInBloc.add(SignInEvent.onOtpConfirmed());
      void (async (): Promise<void> => {
        await userCubit.refreshMe();
        // Either way sign-in and this page are left behind for good: the next page replaces this
        // one as the only page, straight away (popping down to sign-in first would show it again
        // on the way), and the router refuses a back from a first page into the entries behind it.
        goNamedWithoutHistory(res.isNewCustomer ? 'addReferalCode' : 'home');
      })();
    },
    (prev, next) => prev.confirmOtpFailOrSuccess === undefined && next.confirmOtpFailOrSuccess !== undefined,
  );

  const mobileNumber = signIn.phoneNumber.isValid ? signIn.phoneNumber.value : '';
  const failure = state.confirmOtpFailOrSuccess?.failure;
  const message = state.isValidate && failure ? confirmOtpFailureMessage(failure, t.s) : '';
  const canResend = state.coolDown === undefined;
  const resendText =
    `${capitalizeFirst(t.tr('ไม่ได้รับ OTP', "Didn't receive OTP"))} ` +
    (state.coolDown !== undefined ? `(${state.coolDown})` : '');

  return (
    <AppScaffold
      scaffoldKey="confirmOtpPage"
      header={<PageFrame />}
      body={
        <div className="account-otp">
          <h1>{`${t.isThai ? 'กรุณาใส่รหัส' : 'Please enter'} OTP`}</h1>
          <p data-testid="otpReferenceCode">{`Reference Code: ${state.refCode ?? signIn.refCode}`}</p>
          <PinCodeInput
            testId="otpCodeInput"
            length={6}
            value={code}
            inputRef={input}
            autofocus
            smsAutofill="userConsent"
            onChanged={setCode}
            onCompleted={(otp) => bloc.add(ConfirmOtpEvent.onConfirmOtp(mobileNumber, otp, signIn.isConsent))}
          />
          {state.isValidate && (
            <p className="account-otp-message" data-testid="otpMessage" role="alert">
              {message}
            </p>
          )}
          {state.isLoading ? (
            <Spinner size={28} />
          ) : (
            <button
              type="button"
              className="account-resend"
              data-testid="otpResendButton"
              disabled={!canResend}
              onClick={() => {
                if (canResend) bloc.add(ConfirmOtpEvent.onResendOtp(mobileNumber));
              }}
            >
              {resendText}
            </button>
          )}
        </div>
      }
    />
  );
}
