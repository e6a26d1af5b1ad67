// The developer log: any value's text form, a null value as a coloured "NULL".
import { primitiveText, redact } from './redact';

const NULL_MARKER = '\u001b[101m\u001b[30mNULL\u001b[0m';

/** The line `debugLog` writes for a value. */
export function debugLogLine(value: unknown): string {
  if (value === null || value === undefined) return NULL_MARKER;
  if (typeof value === 'string') return redact(value);
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`);
  if (typeof value === 'object') {
    const own = (value as { toString(): string }).toString();
    if (own !== '[object Object]') return redact(own);
    try {
      return redact(JSON.stringify(value));
    } catch {
      return own;
    }
  }
  return redact(primitiveText(value));
}

/** Writes to the developer log in development builds only. */
export function debugLog(value: unknown, sink: (line: string) => void = defaultSink): void {
  try {
    sink(debugLogLine(value));
  } catch {
    // Logging never fails its caller.
  }
}

function defaultSink(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
