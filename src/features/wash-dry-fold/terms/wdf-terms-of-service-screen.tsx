// The conditions of the wash-dry-fold service. Opened with true it asks for their acceptance and
// closes with the customer's answer; opened with anything else it is only read. The document is
// read by the app and shown sanitised in the page's own scroll area: nothing of it runs.
import '../order-pages.css';
import type { ReactNode } from 'react';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { BlocProvider, provide } from '../../../core/state';
import { initialsOf } from '../../../ui/format';
import { PolicyDocumentCubit } from '../../../ui/html/policy-document-cubit';
import { FetchPolicyDocumentLoader } from '../../../ui/html/policy-document-repository';
import { PolicyDocumentView } from '../../../ui/html/policy-document-view';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { wdfOrderTexts as T } from '../detail/wdf-order-texts';

function wdfConditionUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/wash_dry_fold_condition.html`;
}

function AcceptanceButtons(): ReactNode {
  const t = useTexts();
  return (
    <div className="wdf-terms-buttons">
      <button
        type="button"
        className="wdf-terms-refuse"
        data-testid="wdfTermsNotAccepted"
        // Opened at its own address (a reload) it goes up to the order page, as back does.
        onClick={() => popAppRouter(false)}
      >
        {initialsOf(t.tr(...T.notAccepted))}
      </button>
      <button
        type="button"
        className="wdf-terms-accept"
        data-testid="wdfTermsAccept"
        onClick={() => popAppRouter(true)}
      >
        {initialsOf(t.tr(...T.accept))}
      </button>
    </div>
  );
}

/** `args` is the acceptance flag: true asks; anything else only shows the terms. */
export function WdfTermsOfServiceScreen({ args }: RoutePageProps<boolean | undefined>): ReactNode {
  const t = useTexts();
  const askAcceptance = args === true;
  return (
    <BlocProvider
      providers={[
        provide(
          PolicyDocumentCubit,
          () => new PolicyDocumentCubit(new FetchPolicyDocumentLoader(), wdfConditionUrl()),
        ),
      ]}
    >
      <AppScaffold
        scaffoldKey="wdfTermsOfServiceScreen"
        header={<PageFrame badge={new AppBarLeadingOptions()} />}
        body={
          <div className="wdf-terms-body">
            <PolicyDocumentView title={t.tr(...T.termsTitle)} testIdPrefix="wdfTerms" />
          </div>
        }
        bottom={askAcceptance ? <AcceptanceButtons /> : undefined}
      />
    </BlocProvider>
  );
}
