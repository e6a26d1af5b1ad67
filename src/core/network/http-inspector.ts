// A development-only record of the app's HTTP calls. It keeps headers (with "Authorization" masked),
// statuses and timings, never bodies; PROD builds never attach it.
import { Environment, currentEnvironment } from '../config/environment';
import type { HttpObserver } from './ky-http-client';

export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly startedAt: number;
  status?: number;
  durationMs?: number;
  error?: string;
}

const MASK = '***';

/** True only in a DEV run of a build that is not the production flavour. */
export function httpInspectorEnabled(): boolean {
  return import.meta.env.VITE_FLAVOR !== 'prod' && currentEnvironment() === Environment.DEV;
}

export class HttpInspectorHolder implements HttpObserver {
  private readonly list: InspectedCall[] = [];
  private nextId = 1;

  constructor(readonly maxCalls = 1000) {}

  get calls(): readonly InspectedCall[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }

  /** Records a request as it goes out, with its final headers; the callback records how it ended. */
  begin(request: Request): (status: number | undefined, error?: string) => void {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => {
      headers[k] = k === 'authorization' ? MASK : v;
    });
    const call: InspectedCall = {
      id: this.nextId++,
      method: request.method.toUpperCase(),
      url: request.url,
      requestHeaders: headers,
      startedAt: Date.now(),
    };
    this.list.push(call);
    if (this.list.length > this.maxCalls) this.list.splice(0, this.list.length - this.maxCalls);
    return (status, error) => {
      call.status = status;
      call.durationMs = Date.now() - call.startedAt;
      if (error) call.error = error;
    };
  }
}
