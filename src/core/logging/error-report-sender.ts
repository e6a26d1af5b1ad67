// The posting of error reports to the chat webhook, loaded with the first report.
import type { SystemConfigStore } from '../config/system-config-store';
import { packageInfoText } from '../utils/package-info';
import { describeErrorForReport } from './describe-error';
import { redact } from './redact';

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

/** Posts a report to the configured webhook; a refused address or a failed post is only logged. */
export async function postErrorReport(
  message: string,
  store: Pick<SystemConfigStore, 'get'>,
  fetchFn: typeof globalThis.fetch,
): Promise<void> {
  const address = store.get('webHookNotification');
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
    const res = await fetchFn(address, {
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
}
