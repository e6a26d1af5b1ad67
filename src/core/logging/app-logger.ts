// The levelled logger of state holders and repositories: off in PROD, trace elsewhere.
import { Environment, currentEnvironment } from '../config/environment';
import { serviceLocator } from '../di/service-locator';
import { primitiveText, redact } from './redact';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'off';

const rank: Record<LogLevel, number> = { trace: 0, debug: 1, info: 2, warning: 3, error: 4, off: 5 };

export interface LogSink {
  (level: Exclude<LogLevel, 'off'>, line: string): void;
}

export interface AppLoggerOptions {
  /** Lines reach the sink only in debug builds; release builds discard everything. */
  readonly debugBuild?: boolean;
  readonly sink?: LogSink;
}

const consoleSink: LogSink = (level, line) => {
  const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
  write(line);
};

export class AppLogger {
  readonly level: LogLevel;
  private readonly debugBuild: boolean;
  private readonly sink: LogSink;

  constructor(environment: Environment, options: AppLoggerOptions = {}) {
    this.level = environment === Environment.PROD ? 'off' : 'trace';
    this.debugBuild = options.debugBuild ?? import.meta.env.DEV;
    this.sink = options.sink ?? consoleSink;
  }

  trace(message: unknown): void {
    this.log('trace', message);
  }
  debug(message: unknown): void {
    this.log('debug', message);
  }
  info(message: unknown): void {
    this.log('info', message);
  }
  warning(message: unknown): void {
    this.log('warning', message);
  }
  error(message: unknown, error?: unknown): void {
    this.log('error', error === undefined ? message : `${textOf(message)} ${textOf(error)}`);
  }

  private log(level: Exclude<LogLevel, 'off'>, message: unknown): void {
    if (!this.debugBuild || rank[level] < rank[this.level]) return;
    try {
      this.sink(level, `[${level.toUpperCase()}] ${redact(textOf(message))}`);
    } catch {
      // Logging never fails its caller.
    }
  }
}

function textOf(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') {
    const own = (v as { toString(): string }).toString();
    if (own !== '[object Object]') return own;
    try {
      return JSON.stringify(v, withoutRequestDetails);
    } catch {
      return own;
    }
  }
  return primitiveText(v);
}

/** Request configs and headers carry the bearer token: they never reach a log line, at any depth. */
const HIDDEN_KEYS = new Set(['config', 'headers', 'request', 'authorization']);

function withoutRequestDetails(key: string, value: unknown): unknown {
  return HIDDEN_KEYS.has(key.toLowerCase()) ? undefined : value;
}

let fallback: AppLogger | undefined;

/** The registered logger, or one for the running environment when start-up has not registered it (tests, early code). */
export function appLogger(): AppLogger {
  if (serviceLocator.isRegistered(AppLogger)) return serviceLocator.get(AppLogger);
  fallback ??= new AppLogger(currentEnvironment());
  return fallback;
}
