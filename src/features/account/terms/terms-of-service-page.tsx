import { useState, type ReactNode } from 'react';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc } from '../../../core/state';
import { logAnalyticsEvent } from '../../../services/analytics/analytics-service';
import { debugLog } from '../../../core/logging/debug-log';
import { reportUncaughtError } from '../../../core/logging/error-report';
import { capitalizeFirst } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { FilledButton } from '../../../ui/widgets/buttons';
import { UserCubit } from '../../../session/user-cubit';
import { termsOfServiceUrl } from './document-urls';
import { InAppWebPage } from './in-app-web-page';

const noop = (): void => undefined;

function flag(args: object | null, name: 'showAccept' | 'showBack'): boolean | undefined {
  const v = (args as Record<string, unknown> | null)?.[name];
  return typeof v === 'boolean' ? v : undefined;
}

/** The terms of service; with `showAccept` the customer accepts them here. */
export function TermsOfServicePage({ args }: RoutePageProps<object | null>): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  const [isLoading, setLoading] = useState(true);
  const hasArgs = args !== null && args !== undefined;
  const showAccept = flag(args, 'showAccept') === true;

  const onMessage = (value: number | string): void => {
    debugLog(String(value));
    if (typeof value === 'number') {
      if (value === 100) setLoading(false);
      return;
    }
    // A message from the document means it is there.
    setLoading(false);
  };

  const accept = (): void => {
    void logAnalyticsEvent('REDIRECT_ACCEPT_TERMS_SERVICE').catch(() => undefined);
    userCubit.acceptTermsOfService().then(
      () => popAppRouter(true),
      (e: unknown) => reportUncaughtError(e),
    );
  };

  return (
    <AppScaffold
      scaffoldKey="termsOfServicePage"
      onBack={hasArgs ? noop : undefined}
      header={<PageFrame showLeading={flag(args, 'showBack') ?? true} badge={new AppBarLeadingOptions()} />}
      body={
        <InAppWebPage
          url={termsOfServiceUrl()}
          title={t.tr('ข้อตกลงการใช้บริการ', 'Terms of Service')}
          header={<h2 style={{ textAlign: 'left' }}>{t.tr('ข้อตกลงการใช้บริการ', 'Terms of Service')}</h2>}
          onMessage={hasArgs ? onMessage : undefined}
        />
      }
      bottom={
        showAccept ? (
          <div className="account-accept">
            <FilledButton testId="acceptTermsButton" fullWidth disabled={isLoading} onPressed={accept}>
              {capitalizeFirst(t.tr('ยอมรับ', 'accept'))}
            </FilledButton>
          </div>
        ) : undefined
      }
    />
  );
}
