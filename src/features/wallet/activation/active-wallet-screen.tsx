// The wallet's terms of use and its activation (route "activeWallet"). The terms are read by the app
// and shown sanitised in the page's own scroll area, whose end is the end of the terms.
import { useEffect, type ReactNode } from 'react';
import { BlocProvider, provide, useBloc, useBlocSelector, useBlocState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { PolicyDocumentCubit } from '../../../ui/html/policy-document-cubit';
import { FetchPolicyDocumentLoader } from '../../../ui/html/policy-document-repository';
import { PolicyDocumentView } from '../../../ui/html/policy-document-view';
import { AppCheckbox } from '../../../ui/inputs/app-checkbox';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { ActivationStatus, ActiveWalletCubit, walletTermsUrl } from './active-wallet-cubit';
import '../wallet.css';

/**
 * Joins two conditions held in separate cubits: the tick in ActiveWalletCubit and the reading to
 * the end in PolicyDocumentCubit. It must be drawn below the providers of ActiveWalletScreen,
 * since it looks both cubits up from there.
 */
function AcceptanceControls(): ReactNode {
  const t = useTexts();
  const cubit = useBloc(ActiveWalletCubit);
  const { accepted, status, result } = useBlocState(ActiveWalletCubit);
  // Selects the one flag needed here, so other changes of the document's state don't concern these
  // controls.
  const readToEnd = useBlocSelector(PolicyDocumentCubit, (s) => s.canAccept);
  // Decides the button's colour and aria-disabled; cubit.activate checks the same two conditions
  // again, and also that no activation was started before.
  const ready = accepted && readToEnd;

  // The page closes from an effect, not from the press, because the result arrives later as state:
  // true after a success, false after a failure. Once done, the cubit keeps status and result even
  // if the box is ticked again, so later redraws don't close a second time.
  useEffect(() => {
    if (status === ActivationStatus.done && result !== undefined) popWithResult(undefined, result);
  }, [status, result]);

  return (
    <div className="wallet-accept">
      <label className="wallet-accept-row">
        <AppCheckbox value={accepted} onChanged={(v) => cubit.setAccepted(v)} testId="walletTermsAccept" />
        <span>
          {t.tr('ฉันยอมรับและเข้าใจ', 'I accept and understand')}{' '}
          <strong>
            {t.tr('เงื่อนไขการใช้งาน', 'Terms of Use')}
            <br />
            Brivano Wallet
          </strong>
        </span>
      </label>
      {/* Always takes presses; it acts only when ready. */}
      <button
        type="button"
        className="wallet-use-button"
        data-testid="useEWalletButton"
        aria-disabled={!ready}
        style={{ background: ready ? KitColors.primaryBlue : KitColors.disabledGrey }}
        onClick={() => void cubit.activate(readToEnd)}
      >
        {t.tr('เริ่มใช้ e-Wallet', 'Use e-Wallet')}
      </button>
    </div>
  );
}

export function ActiveWalletScreen(): ReactNode {
  const t = useTexts();
  // Comes from above this page, unlike the two cubits provided below. Its activateWallet is called
  // through an arrow function, so the method keeps its instance.
  const user = useBloc(UserCubit);
  return (
    <BlocProvider
      providers={[
        provide(
          PolicyDocumentCubit,
          () => new PolicyDocumentCubit(new FetchPolicyDocumentLoader(), walletTermsUrl()),
        ),
        provide(
          ActiveWalletCubit,
          () => new ActiveWalletCubit({ activateWallet: () => user.activateWallet() }),
        ),
      ]}
    >
      <AppScaffold
        scaffoldKey="activeWalletScreen"
        header={
          <>
            <PageFrame badge={new AppBarLeadingOptions()} />
            <hr className="wallet-divider" />
          </>
        }
        body={
          <PolicyDocumentView title={t.tr('เงื่อนไขการใช้งาน', 'Terms of Use')} testIdPrefix="walletTerms" />
        }
        bottom={<AcceptanceControls />}
      />
    </BlocProvider>
  );
}
