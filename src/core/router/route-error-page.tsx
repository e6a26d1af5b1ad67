import { useEffect, type ReactNode } from 'react';
import { AppPage } from './app-page';
import { currentAppRouter } from './current-app-router';
import { appConsole } from '../logging/app-console';

function messageOf(error: unknown): string | null {
  if (error == null) return null;
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** True when leading home would only show the failing page again. */
function failedAtHome(): boolean {
  try {
    // The address may name a tab of home ("/home?tab=scan").
    return currentAppRouter().currentLocation?.split('?', 1)[0] === AppPage.home.path;
  } catch {
    return false;
  }
}

/**
 * After the frame: print the error and open "/home" as the only page. When home itself is what
 * failed, going there again would loop for ever, so the page offers a reload instead.
 */
export function RedirectHomeAfterError({ error }: { readonly error: unknown }): ReactNode {
  const stuck = failedAtHome();
  useEffect(() => {
    const message = messageOf(error);
    if (message !== null) appConsole.error(message);
    if (!stuck) currentAppRouter().goLocation(AppPage.home.path);
  }, [error, stuck]);
  if (stuck) {
    return (
      <div data-testid="routeErrorPage" role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p>เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง</p>
        <p>Something went wrong. Please try again.</p>
        <button type="button" data-testid="routeErrorReload" onClick={() => window.location.reload()}>
          ลองใหม่ / Try again
        </button>
      </div>
    );
  }
  return <div data-testid="routeErrorPage" style={{ width: 0, height: 0 }} />;
}
