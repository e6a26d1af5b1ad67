// Error reports to the chat webhook, and the route of uncaught errors to crash reporting.
import { SystemConfigStore, isSendToDiscord } from '../config/system-config-store';
import { packageInfoText } from '../utils/package-info';
import { primitiveText, redact } from './redact';

/**
 * Only an https address on Discord's webhook host is used; no address is built into the app,
 * so without "webHookNotification" in the system configuration nothing is sent.
 */
export function isAllowedWebhook(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' &&
      (url.hostname === 'discord.com' || url.hostname === 'discordapp.com') &&
      url.port === '' &&
      url.username === '' &&
      url.password === '' &&
      url.pathname.startsWith('/api/webhooks/')
    );
  } catch {
    return false;
  }
}

/**
 * A safe text of an error for reports: its name, message, code and HTTP status only
 * (never its request, headers or body).
 */
export function describeErrorForReport(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error !== 'object') return redact(primitiveText(error));
  const e = error as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
    status?: unknown;
    response?: unknown;
  };
  const name = typeof e.name === 'string' ? e.name : 'Error';
  const message = typeof e.message === 'string' ? e.message : '';
  const code = typeof e.code === 'string' || typeof e.code === 'number' ? String(e.code) : undefined;
  const response = e.response as { status?: unknown } | undefined;
  const status =
    typeof e.status === 'number'
      ? e.status
      : typeof response?.status === 'number'
        ? response.status
        : undefined;
  const parts = [
    code !== undefined ? `code: ${code}` : '',
    status !== undefined ? `status: ${status}` : '',
  ].filter(Boolean);
  return redact(`${name}${message ? `: ${message}` : ''}${parts.length ? ` (${parts.join(', ')})` : ''}`);
}

/** A description of the browser and screen, in place of the phone's build information. */
export function describeDevice(): Record<string, unknown> | null {
  try {
    const nav = globalThis.navigator as
      (Navigator & { userAgentData?: { platform?: string; mobile?: boolean } }) | undefined;
    const scr = globalThis.screen as Screen | undefined;
    if (!nav) return null;
    const dpr = globalThis.devicePixelRatio || 1;
    const dpi = 96 * dpr;
    const width = scr ? Math.round(scr.width * dpr) : null;
    const height = scr ? Math.round(scr.height * dpr) : null;
    const inches = (px: number | null): number | null => (px === null ? null : px / dpi);
    const w = inches(width);
    const h = inches(height);
    return {
      'version.release': nav.userAgent,
      brand: nav.vendor || null,
      model: nav.userAgentData?.platform ?? null,
      isPhysicalDevice: true,
      displaySizeInches: w !== null && h !== null ? Math.round(Math.sqrt(w * w + h * h) * 10) / 10 : null,
      displayWidthPixels: width,
      displayWidthInches: w,
      displayHeightPixels: height,
      displayHeightInches: h,
      displayXDpi: dpi,
      displayYDpi: dpi,
    };
  } catch {
    console.log('PlatformException');
    return null;
  }
}

export interface ErrorReportDeps {
  readonly fetch?: typeof globalThis.fetch;
  readonly store?: SystemConfigStore;
  readonly switchOn?: () => boolean;
}

/**
 * Posts the message with the app's and the device's description to the chat webhook, when the
 * back end's switch is on and it configured an allowed address. Never rejects.
 */
export async function sendErrorReport(message: string, deps: ErrorReportDeps = {}): Promise<void> {
  try {
    const on = deps.switchOn ? deps.switchOn() : isSendToDiscord;
    if (!on) return;
    const address = (deps.store ?? new SystemConfigStore()).get('webHookNotification');
    if (!isAllowedWebhook(address)) {
      if (address !== undefined) console.log('Error sending notification: webhook address refused');
      return;
    }
    const inner = JSON.stringify({
      msg: redact(String(message)),
      appInfo: packageInfoText(),
      deviceInfo: describeDevice(),
    });
    const body = JSON.stringify({ content: inner });
    try {
      const res = await (deps.fetch ?? globalThis.fetch)(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      console.log('Notification sent to Discord!');
    } catch (e) {
      console.log(`Error sending notification: ${describeErrorForReport(e)}`);
    }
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
