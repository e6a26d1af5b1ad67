// The text an error report gives of an error.
import { primitiveText, redact } from './redact';

/**
 * A safe text of an error for reports: its name, message, code and HTTP status only
 * (never its request, headers or body).
 */
export function describeErrorForReport(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error !== 'object') return redact(primitiveText(error));
  const e = error as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
    status?: unknown;
    response?: unknown;
  };
  const name = typeof e.name === 'string' ? e.name : 'Error';
  const message = typeof e.message === 'string' ? e.message : '';
  const code = typeof e.code === 'string' || typeof e.code === 'number' ? String(e.code) : undefined;
  const response = e.response as { status?: unknown } | undefined;
  const status =
    typeof e.status === 'number'
      ? e.status
      : typeof response?.status === 'number'
        ? response.status
        : undefined;
  const parts = [
    code !== undefined ? `code: ${code}` : '',
    status !== undefined ? `status: ${status}` : '',
  ].filter(Boolean);
  return redact(`${name}${message ? `: ${message}` : ''}${parts.length ? ` (${parts.join(', ')})` : ''}`);
}
