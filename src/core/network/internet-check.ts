// Whether the back end can be reached: the browser's connection state plus a probe of the API's origin.
import { currentEnvironmentConfig } from '../config/environment';
import { debugLog } from '../logging/debug-log';
import { Connectivity, connectivity as defaultConnectivity } from '../connectivity';

export const PROBE_TIMEOUT_MS = 10_000;

export class InternetCheck {
  constructor(
    readonly connectivity: Connectivity = defaultConnectivity,
    private readonly fetcher: typeof globalThis.fetch = (...args) => globalThis.fetch(...args),
    private readonly baseUrl: () => string = () => currentEnvironmentConfig().apiBaseUrl,
  ) {}

  /**
   * True when the API's origin answers at all within 10 seconds (any status counts: the server is
   * there). A browser cannot resolve names by itself, so the probe takes the place of the lookup.
   */
  async check(): Promise<boolean> {
    if ((await this.connectivity.checkConnectivity()) === 'none') return false;
    let origin: string;
    try {
      origin = new URL(this.baseUrl()).origin;
    } catch {
      return false;
    }
    const signal = AbortSignal.timeout(PROBE_TIMEOUT_MS);
    // The (empty) body is read to its end: a response left unread is cancelled, and the browser
    // then reports the probe as a failed request.
    const probe = async (mode: RequestMode): Promise<void> => {
      const answer = await this.fetcher(`${origin}/`, {
        method: 'HEAD',
        mode,
        cache: 'no-store',
        credentials: 'omit',
        signal,
      });
      await answer.arrayBuffer().catch(() => undefined);
    };
    try {
      // A plain request first: the browser blocks the opaque answer of a no-cors probe and logs it as
      // a failed request on every start. Only a server that refuses it is asked the opaque way.
      await probe('cors');
      return true;
    } catch {
      if (signal.aborted) return false;
    }
    try {
      await probe('no-cors');
      return true;
    } catch {
      return false;
    }
  }
}

/** False without a connection, whatever the probe gives; the probe's result is logged either way. */
export async function hasInternetConnection(check: InternetCheck = new InternetCheck()): Promise<boolean> {
  const kind = await check.connectivity.checkConnectivity();
  const result = await check.check();
  debugLog(`resultConnenction: ${String(result)}`);
  return kind === 'none' ? false : result;
}
