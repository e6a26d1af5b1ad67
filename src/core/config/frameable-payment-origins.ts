// The payment providers whose pages may show inside the app, in a frame. Every other provider page
// opens in a browser tab of its own.
import { allowsPlainHttpLinks } from '../links/links-config';
import { configFromSettings, Environment } from './environment';

type Settings = Record<string, string | undefined>;

/** The local back end's stand-in provider: its host name on the DEV back end's port. */
const STAND_IN_HOST = 'provider.test';

function originOf(text: string, allowHttp: boolean): string | undefined {
  try {
    const url = new URL(text);
    const secure = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
    return secure && url.origin !== 'null' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins listed in VITE_FRAMEABLE_PAYMENT_ORIGINS (comma-separated, e.g.
 * "https://pay.gateway.example"), https only outside DEV. A DEV build without the setting frames the
 * local back end's stand-in provider.
 */
export function frameablePaymentOrigins(env: Settings = import.meta.env): readonly string[] {
  const allowHttp = allowsPlainHttpLinks(env);
  const listed = env.VITE_FRAMEABLE_PAYMENT_ORIGINS;
  if (listed === undefined || listed.trim() === '') {
    if (!allowHttp) return [];
    const api = new URL(configFromSettings(Environment.DEV, env).apiBaseUrl);
    return [`http://${STAND_IN_HOST}${api.port ? `:${api.port}` : ''}`];
  }
  return listed
    .split(',')
    .map((entry) => originOf(entry.trim(), allowHttp))
    .filter((origin): origin is string => origin !== undefined);
}
