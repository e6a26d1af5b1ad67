// The link that "Share" sends, and sending it: the platform share sheet, or the clipboard without one.
import { debugLog } from '../../../core/logging/debug-log';

const LEADING_PARAMS: readonly (readonly [string, string])[] = [
  ['channel', 'app'],
  ['platform', 'android'],
];

/**
 * The customer's referral link with "channel" "app" and "platform" "android" first; the link's own
 * parameters follow, and one of the same name replaces the value in its place. None for a link that
 * is missing, does not parse, or is not a web address.
 */
export function buildReferralShareLink(referralShare: string | null | undefined): string | null {
  if (!referralShare) return null;
  let url: URL;
  try {
    url = new URL(referralShare.trim());
  } catch {
    debugLog('referral link does not parse');
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    debugLog('referral link is not a web address');
    return null;
  }
  const query = new Map<string, string>(LEADING_PARAMS);
  for (const [k, v] of url.searchParams) query.set(k, v);
  const out = new URL(`${url.protocol}//${url.host}${url.pathname}`);
  for (const [k, v] of query) out.searchParams.append(k, v);
  return out.toString();
}

export interface ShareFacilities {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly copy?: (text: string) => Promise<void>;
}

function browserFacilities(): ShareFacilities {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    share: typeof nav.share === 'function' ? (data): Promise<void> => nav.share!(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data): boolean => nav.canShare!(data) : undefined,
    copy: nav.clipboard ? (text): Promise<void> => nav.clipboard!.writeText(text) : undefined,
  };
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Shares the text alone (no subject); falls back to the clipboard where sharing is missing. */
export async function shareText(
  text: string,
  facilities: ShareFacilities = browserFacilities(),
): Promise<ShareOutcome> {
  const data: ShareData = { text };
  if (facilities.share && (facilities.canShare?.(data) ?? true)) {
    try {
      await facilities.share(data);
      return 'shared';
    } catch (e) {
      // The customer closing the sheet is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      debugLog(`share failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (!facilities.copy) return 'failed';
  try {
    await facilities.copy(text);
    return 'copied';
  } catch (e) {
    debugLog(`copy failed: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}
