/*
 * Shows the privacy policy document and, when the route asks for it, a button to accept it. The
 * page creates one PolicyDocumentCubit for its whole scaffold, so the document view and the button
 * share the same state and the button can follow canAccept. Accepting goes to UserCubit and leaves
 * the page without waiting for the answer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BlocProvider, provide, useBloc, useBlocSelector } from '../../../core/state';
import { reportUncaughtError } from '../../../core/logging/error-report';
import { initialsOf } from '../../../ui/format/format-text';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { FilledButton } from '../../../ui/widgets/buttons';
import { UserCubit } from '../../../session/user-cubit';
import { policyDocumentLoader, privacyPolicyUrl } from './document-urls';
import { PolicyDocumentCubit } from '../../../ui/html/policy-document-cubit';
import { PolicyDocumentView } from '../../../ui/html/policy-document-view';
import '../account.css';

function AcceptPrivacyButton(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  const canAccept = useBlocSelector(PolicyDocumentCubit, (s) => s.canAccept);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const accept = (): void => {
    if (!mounted.current) return;
    // Not awaited: the page closes at once, so a failure is reported instead of being shown here.
    userCubit.acceptPrivacyPolicyNow().catch((e: unknown) => reportUncaughtError(e));
    // When there is nothing to go back to, the page stays open.
    if (AppRouter.instance.canPop()) popAppRouter();
  };

  return (
    <div className="account-accept">
      <FilledButton testId="acceptPrivacyButton" fullWidth disabled={!canAccept} onPressed={accept}>
        {initialsOf(t.tr('ยอมรับ', 'accept'))}
      </FilledButton>
    </div>
  );
}

/** The privacy policy; with `showAccept` it can be accepted once read to its end. */
export function PrivacyPolicyPage({ args }: RoutePageProps<object>): ReactNode {
  const t = useTexts();
  // Only a literal true counts; null arguments or any other value give the page without the
  // button.
  const showAccept = (args as { showAccept?: unknown } | null)?.showAccept === true;
  return (
    <BlocProvider
      providers={[
        provide(PolicyDocumentCubit, () => new PolicyDocumentCubit(policyDocumentLoader, privacyPolicyUrl())),
      ]}
    >
      <AppScaffold
        scaffoldKey="privacyPolicyPage"
        header={<PageFrame badge={new AppBarLeadingOptions()} />}
        body={
          <PolicyDocumentView
            title={t.tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}
            testIdPrefix="privacyPolicy"
          />
        }
        bottom={showAccept ? <AcceptPrivacyButton /> : undefined}
      />
    </BlocProvider>
  );
}
