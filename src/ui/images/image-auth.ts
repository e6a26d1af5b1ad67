// Which image addresses may carry the customer's bearer token: only the app's own image service.
import { currentEnvironmentConfig } from '../../core/config/environment';

const IMAGE_SERVICE_PATH = '/gcs/image/';

/**
 * True only for an address on the same origin as the API base URL whose path lies under
 * "<api path>/gcs/image/". An address that merely contains "gcs/image" elsewhere gets no token.
 */
export function isOwnImageServiceUrl(
  url: string,
  apiBaseUrl = currentEnvironmentConfig().apiBaseUrl,
): boolean {
  let target: URL;
  let api: URL;
  try {
    api = new URL(apiBaseUrl);
    target = new URL(url, typeof location === 'undefined' ? api : location.href);
  } catch {
    return false;
  }
  if (target.origin !== api.origin) return false;
  if (target.username !== '' || target.password !== '') return false;
  const base = api.pathname.replace(/\/+$/, '');
  // URL() has already resolved "." and ".." segments, so the prefix test is on the real path.
  const prefix = `${base}${IMAGE_SERVICE_PATH}`;
  return target.pathname.startsWith(prefix) && target.pathname.length > prefix.length;
}

/** The request headers for an image: the bearer token only for the own image service. */
export function imageRequestHeaders(
  url: string,
  token: string | null | undefined,
  apiBaseUrl?: string,
): Record<string, string> {
  if (!token || !isOwnImageServiceUrl(url, apiBaseUrl)) return {};
  return { Authorization: `Bearer ${token}` };
}
