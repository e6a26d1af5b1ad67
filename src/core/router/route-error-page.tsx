import { useEffect, type ReactNode } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { AppPage } from './app-page';
import { currentAppRouter } from './current-app-router';
import { appConsole } from '../logging/app-console';

function messageOf(error: unknown): string | null {
  if (error == null) return null;
  if (isRouteErrorResponse(error)) {
    const detail = typeof error.data === 'string' ? error.data : '';
    return `${error.status} ${error.statusText} ${detail}`.trim();
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** After the frame: print the error and open "/home" as the only page. Draws nothing. */
export function RedirectHomeAfterError({ error }: { readonly error: unknown }): ReactNode {
  useEffect(() => {
    const message = messageOf(error);
    if (message !== null) appConsole.error(message);
    currentAppRouter().goLocation(AppPage.home.path);
  }, [error]);
  return <div data-testid="routeErrorPage" style={{ width: 0, height: 0 }} />;
}

/** The router's error page, for locations that match no route. */
export function RouteErrorPage(): ReactNode {
  const error = useRouteError();
  return <RedirectHomeAfterError error={error} />;
}
