import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { popAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { reportUncaughtError } from '../../../core/logging/error-report';
import { initialsOf } from '../../../ui/format';
import { Spinner } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { FilledButton } from '../../../ui/widgets/buttons';
import { UserCubit } from '../../../session/user-cubit';
import { DOCUMENT_SANDBOX, isEndOfScrollMessage, privacyPolicyUrl } from './document-urls';
import '../account.css';

/** The privacy policy; with `showAccept` it can be accepted once read to its end. */
export function PrivacyPolicyPage({ args }: RoutePageProps<object>): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(true);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [progress, setProgress] = useState(0);
  const showAccept = (args as { showAccept?: unknown } | null)?.showAccept === true;

  useEffect(() => {
    mounted.current = true;
    const listener = (event: MessageEvent): void => {
      if (isEndOfScrollMessage(event, frame.current)) setReachedEnd(true);
    };
    window.addEventListener('message', listener);
    return () => {
      mounted.current = false;
      window.removeEventListener('message', listener);
    };
  }, []);

  const accept = (): void => {
    if (!mounted.current) return;
    userCubit.acceptPrivacyPolicyNow().catch((e: unknown) => reportUncaughtError(e));
    if (AppRouter.instance.canPop()) popAppRouter();
  };

  return (
    <AppScaffold
      scaffoldKey="privacyPolicyPage"
      header={<PageFrame badge={new AppBarLeadingOptions()} />}
      body={
        <div className="account-web" data-testid="privacyPolicyBody">
          {progress < 1 && (
            <div className="account-web-spinner">
              <Spinner size={32} />
            </div>
          )}
          {progress < 1 && <progress value={progress} max={1} />}
          <h2>{t.tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}</h2>
          <iframe
            ref={frame}
            src={privacyPolicyUrl()}
            title={t.tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}
            sandbox={DOCUMENT_SANDBOX}
            referrerPolicy="no-referrer"
            data-testid="privacyPolicyFrame"
            onLoad={() => {
              debugLog('loading success');
              setProgress(1);
            }}
          />
        </div>
      }
      bottom={
        showAccept ? (
          <div className="account-accept">
            <FilledButton testId="acceptPrivacyButton" fullWidth disabled={!reachedEnd} onPressed={accept}>
              {initialsOf(t.tr('ยอมรับ', 'accept'))}
            </FilledButton>
          </div>
        ) : undefined
      }
    />
  );
}
