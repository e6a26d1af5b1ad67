/*
 * Shows the terms document and, when the route arguments ask for it, a button to accept it. The
 * page creates the document cubit, and both the view and the button sit under that provider, so
 * the button follows the same load the customer sees. Accepting goes through the user cubit, and
 * only its success pops the page, with true as the result.
 */
import type { ReactNode } from 'react';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BlocProvider, provide, useBloc, useBlocSelector } from '../../../core/state';
import { logAnalyticsEvent } from '../../../services/analytics/analytics-service';
import { reportUncaughtError } from '../../../core/logging/error-report';
import { capitalizeFirst } from '../../../ui/format/format-text';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { FilledButton } from '../../../ui/widgets/buttons';
import { UserCubit } from '../../../session/user-cubit';
import { policyDocumentLoader, termsOfServiceUrl } from './document-urls';
import { PolicyDocumentCubit, PolicyDocumentStatus } from '../../../ui/html/policy-document-cubit';
import { PolicyDocumentView } from '../../../ui/html/policy-document-view';
import { termsBlockBack } from '../../../session/page-args';

const noop = (): void => undefined;

/**
 * Arguments arrive as an object of unknown shape, so only real booleans count: the string "true"
 * or a missing field gives undefined, and the caller picks the default.
 */
function flag(args: object | null | undefined, name: 'showAccept' | 'showBack'): boolean | undefined {
  const v = (args as Record<string, unknown> | null | undefined)?.[name];
  return typeof v === 'boolean' ? v : undefined;
}

function AcceptTermsButton(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  // Only a document that really loaded (a 2xx HTML answer) can be accepted, never an error page.
  const loaded = useBlocSelector(PolicyDocumentCubit, (s) => s.status === PolicyDocumentStatus.loaded);
  const accept = (): void => {
    // Analytics is not awaited and its rejection is swallowed, so a failed log entry cannot hold
    // up or stop the acceptance.
    void logAnalyticsEvent('REDIRECT_ACCEPT_TERMS_SERVICE').catch(() => undefined);
    // Both handlers go to one then call: a failed acceptance is reported and leaves the page open,
    // while an error thrown by the pop does not reach the second handler.
    userCubit.acceptTermsOfService().then(
      () => popAppRouter(true),
      (e: unknown) => reportUncaughtError(e),
    );
  };
  return (
    <div className="account-accept">
      <FilledButton testId="acceptTermsButton" fullWidth disabled={!loaded} onPressed={accept}>
        {capitalizeFirst(t.tr('ยอมรับ', 'accept'))}
      </FilledButton>
    </div>
  );
}

/** The terms of service; with `showAccept` the customer accepts them here. */
export function TermsOfServicePage({ args }: RoutePageProps<object | null>): ReactNode {
  const t = useTexts();
  // Accepting must be asked for with true, while showBack counts as true when absent, so a page
  // opened without arguments has its leading button and no accept button.
  const showAccept = flag(args, 'showAccept') === true;
  return (
    <BlocProvider
      providers={[
        provide(
          PolicyDocumentCubit,
          () => new PolicyDocumentCubit(policyDocumentLoader, termsOfServiceUrl()),
        ),
      ]}
    >
      <AppScaffold
        scaffoldKey="termsOfServicePage"
        onBack={termsBlockBack(args) ? noop : undefined}
        header={<PageFrame showLeading={flag(args, 'showBack') ?? true} badge={new AppBarLeadingOptions()} />}
        body={
          <PolicyDocumentView
            title={t.tr('ข้อตกลงการใช้บริการ', 'Terms of Service')}
            testIdPrefix="termsOfService"
          />
        }
        bottom={showAccept ? <AcceptTermsButton /> : undefined}
      />
    </BlocProvider>
  );
}
