// Where uncaught errors go. Start-up installs the window handlers at once; the Firebase set-up then
// switches render errors and window errors to their own crash-reporting routes.
import type { CrashReportingLayer } from '../platform/firebase';
import { logAnalyticsEvent } from '../services/analytics/analytics-service';
import { describeErrorForReport, sendErrorReport, setCrashRecorder } from '../core/logging/error-report';
import { primitiveText } from '../core/logging/redact';

/** Analytics limits parameter texts to 100 characters. */
const ANALYTICS_TEXT_LIMIT = 100;

/** The analytics exception event: the error's name and message only, never its stack or data. */
export function appExceptionParams(error: unknown): { name: string; message: string } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
  };
  const name = typeof e.name === 'string' && e.name !== '' ? e.name : typeof error;
  const message =
    typeof e.message === 'string' ? e.message : typeof error === 'object' ? '' : primitiveText(error);
  return { name: name.slice(0, ANALYTICS_TEXT_LIMIT), message: message.slice(0, ANALYTICS_TEXT_LIMIT) };
}

/** A browser has no Firebase crash service: uncaught errors also go to the error report and analytics. */
function forward(error: unknown): void {
  try {
    void sendErrorReport(`[Error Tag: Uncaught => ${describeErrorForReport(error)}]`);
    void logAnalyticsEvent('app_exception', appExceptionParams(error)).catch(() => undefined);
  } catch {
    // An error handler must never raise.
  }
}

export interface ErrorRouteState {
  /** Render errors caught by the root boundary are recorded with their component stack. */
  readonly toolkitRouted: boolean;
  /** Window errors are recorded as handled by the dispatcher route. */
  readonly dispatcherRouted: boolean;
}

let crash: CrashReportingLayer | undefined;
let state: ErrorRouteState = { toolkitRouted: false, dispatcherRouted: false };

export function errorRouteState(): ErrorRouteState {
  return state;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function record(
  error: unknown,
  stack: string | undefined,
  options: Parameters<CrashReportingLayer['recordError']>[2],
): void {
  try {
    void crash?.recordError(error, stack, options).catch(() => undefined);
  } catch {
    // An error handler must never raise.
  }
  forward(error);
}

/** The guarded zone's handler: fatal, and printed with its stack. */
export function reportZoneError(error: unknown, stack: string | undefined = stackOf(error)): void {
  record(error, stack, { fatal: true, printDetails: true });
}

/** A render error caught by the root boundary; React has already printed it. */
export function reportToolkitError(error: unknown, componentStack?: string | null): void {
  if (!state.toolkitRouted) {
    reportZoneError(error);
    return;
  }
  const information = componentStack ? componentStack.split('\n').filter((l) => l.trim() !== '') : [];
  record(error, stackOf(error), { fatal: true, reason: 'thrown while rendering', information });
}

/** A page that failed to build: the page boundary shows its fallback, the error is still reported. */
export function reportPageError(error: unknown, componentStack?: string | null): void {
  const information = componentStack ? componentStack.split('\n').filter((l) => l.trim() !== '') : [];
  record(error, stackOf(error), { fatal: false, reason: 'page failed to build', information });
}

function reportWindowError(error: unknown): void {
  if (state.dispatcherRouted) record(error, stackOf(error), { fatal: true });
  else reportZoneError(error);
}

export function routeToolkitErrorsToCrashReporting(): void {
  state = { ...state, toolkitRouted: true };
}

export function routeDispatcherErrorsToCrashReporting(): void {
  state = { ...state, dispatcherRouted: true };
}

/** Connects the crash-reporting layer and listens for uncaught errors; returns the undo (tests). */
export function installGuardedZone(layer: CrashReportingLayer, target: EventTarget = window): () => void {
  crash = layer;
  setCrashRecorder({ recordError: (error, stack, fatal) => layer.recordError(error, stack, { fatal }) });
  const onError = (event: Event): void => {
    const e = event as ErrorEvent;
    reportWindowError(e.error ?? e.message);
  };
  const onRejection = (event: Event): void => {
    reportWindowError((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setCrashRecorder(undefined);
    crash = undefined;
    state = { toolkitRouted: false, dispatcherRouted: false };
  };
}
