// Crash reporting: every uncaught error ends here as a fatal record. The local layer keeps the
// records in memory (tests and the development tools read them) and sends nothing anywhere.
import { appConsole } from '../../core/logging/app-console';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason?: string;
  readonly information?: readonly string[];
}

export interface RecordErrorOptions {
  readonly fatal: boolean;
  readonly reason?: string;
  readonly information?: readonly string[];
  /** Also print the error and its stack on the console. */
  readonly printDetails?: boolean;
}

export interface CrashReportingLayer {
  readonly collectionEnabled: boolean;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: RecordErrorOptions): Promise<void>;
}

const MAX_RECORDS = 100;

export class LocalCrashReporting implements CrashReportingLayer {
  readonly records: CrashRecord[] = [];
  collectionEnabled = false;

  constructor(private readonly print: (...line: unknown[]) => void = appConsole.error) {}

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, stack: string | undefined, options: RecordErrorOptions): Promise<void> {
    this.records.push({
      error,
      stack,
      fatal: options.fatal,
      ...(options.reason !== undefined ? { reason: options.reason } : {}),
      ...(options.information ? { information: options.information } : {}),
    });
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    if (options.printDetails) this.print(error, ...(stack ? [stack] : []));
    return Promise.resolve();
  }
}
