// A development-only record of the app's HTTP calls. It keeps headers (with "Authorization" masked),
// statuses and timings, never bodies; PROD builds never attach it.
import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { Environment, currentEnvironment } from '../config/environment';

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
const START = Symbol('inspectorStart');

type Marked = InternalAxiosRequestConfig & { [START]?: InspectedCall };

/** True only in a DEV run of a build that is not the production flavour. */
export function httpInspectorEnabled(): boolean {
  return import.meta.env.VITE_FLAVOR !== 'prod' && currentEnvironment() === Environment.DEV;
}

export class HttpInspectorHolder {
  private readonly list: InspectedCall[] = [];
  private nextId = 1;

  constructor(readonly maxCalls = 1000) {}

  get calls(): readonly InspectedCall[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }

  /** Adds the recording steps; call after the client's own interceptors so it sees the final headers. */
  attach(client: AxiosInstance): void {
    // axios runs request interceptors last-added first; this one is added before the auth step.
    client.interceptors.request.use((config) => {
      this.begin(config as Marked);
      return config;
    });
  }

  /** The answer and error recording, added after the auth step's answer and error steps. */
  attachResponses(client: AxiosInstance): void {
    client.interceptors.response.use(
      (response) => {
        this.end(response.config as Marked, response.status);
        return response;
      },
      (error: AxiosError) => {
        this.end(error.config as Marked | undefined, error.response?.status, error.code ?? error.name);
        return Promise.reject(error);
      },
    );
  }

  private begin(config: Marked): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) {
      if (v === undefined || v === null) continue;
      headers[k] = k.toLowerCase() === 'authorization' ? MASK : String(v);
    }
    const call: InspectedCall = {
      id: this.nextId++,
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      requestHeaders: headers,
      startedAt: Date.now(),
    };
    config[START] = call;
    this.list.push(call);
    if (this.list.length > this.maxCalls) this.list.splice(0, this.list.length - this.maxCalls);
  }

  private end(config: Marked | undefined, status: number | undefined, error?: string): void {
    const call = config?.[START];
    if (!call) return;
    call.status = status;
    call.durationMs = Date.now() - call.startedAt;
    if (error) call.error = error;
  }
}
