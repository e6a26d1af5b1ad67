// How a provider's page shows: in a frame (only providers the build lists), in a browser tab of its
// own (a page that refuses frames, and whose return no browser lets the app watch), or not at all.
import { allowsPlainHttpLinks } from '../../core/links/links-config';
import { frameablePaymentOrigins } from '../../core/config/frameable-payment-origins';

export type PaymentWebViewMode = 'framed' | 'tab' | 'refused';

export interface PaymentWebViewRules {
  readonly frameableOrigins: readonly string[];
  /** Plain http for provider pages (development builds only). */
  readonly allowHttp: boolean;
}

export function paymentWebViewRules(): PaymentWebViewRules {
  return { frameableOrigins: frameablePaymentOrigins(), allowHttp: allowsPlainHttpLinks() };
}

/** Only a web address loads: https, or http in development; never script, data or app schemes. */
export function paymentWebViewMode(url: string, rules: PaymentWebViewRules): PaymentWebViewMode {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refused';
  }
  const web = parsed.protocol === 'https:' || (rules.allowHttp && parsed.protocol === 'http:');
  if (!web) return 'refused';
  return rules.frameableOrigins.includes(parsed.origin) ? 'framed' : 'tab';
}

/** The address, when it is one of the app's own origin (a provider's return), else undefined. */
export function ownOriginAddress(address: string, origin: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}
