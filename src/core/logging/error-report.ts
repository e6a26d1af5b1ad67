// Error reports to the chat webhook, and the route of uncaught errors to crash reporting.
import { SystemConfigStore, isSendToDiscord } from '../config/system-config-store';
import { describeErrorForReport } from './describe-error';

export { describeErrorForReport } from './describe-error';

export interface ErrorReportDeps {
  readonly fetch?: typeof globalThis.fetch;
  readonly store?: SystemConfigStore;
  readonly switchOn?: () => boolean;
}

/**
 * Posts the message with the app's and the device's description to the chat webhook, when the
 * back end's switch is on and it configured an allowed address. Never rejects. The posting code
 * loads with the first report, so it is not in the first load.
 */
export async function sendErrorReport(message: string, deps: ErrorReportDeps = {}): Promise<void> {
  try {
    const on = deps.switchOn ? deps.switchOn() : isSendToDiscord;
    if (!on) return;
    const { postErrorReport } = await import('./error-report-sender');
    await postErrorReport(message, deps.store ?? new SystemConfigStore(), deps.fetch ?? globalThis.fetch);
  } catch {
    // A report never fails its caller.
  }
}

/** The crash-reporting layer, set by start-up once it exists. */
export interface CrashRecorder {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void | Promise<void>;
}

let crashRecorder: CrashRecorder | undefined;

export function setCrashRecorder(recorder: CrashRecorder | undefined): void {
  crashRecorder = recorder;
}

/**
 * For start-up's global handlers (window "error" and "unhandledrejection"): records the error as
 * fatal and sends a report when the switch is on. Never throws.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  try {
    const recorded = crashRecorder?.recordError(error, stack, true);
    if (recorded instanceof Promise) recorded.catch(() => undefined);
    if (!crashRecorder && import.meta.env.DEV) console.error('Uncaught', describeErrorForReport(error));
  } catch {
    // Crash reporting must not raise from inside an error handler.
  }
  void sendErrorReport(`[Error Tag: Uncaught => ${describeErrorForReport(error)}]`);
}
