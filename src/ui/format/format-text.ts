// Small text helpers shared by every screen.
import { appConsole } from '../../core/logging/app-console';

const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/**
 * A whole number with the pattern "#,###": 5000 → "5,000", -1234 → "-1,234", 0 → "0". A value that
 * is not a finite number (a broken answer) shows as "0" rather than "NaN" or "Infinity".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) {
    appConsole.warn(`formatAmount: not a finite number: ${String(value)}`);
    return '0';
  }
  const rounded = Math.round(value);
  return amountFormat.format(rounded === 0 ? 0 : rounded);
}

/** Puts thousands separators into a number already written as text: "1234.50" → "1,234.50". */
export function formatThousands(text: string): string {
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

const upperFirst = (part: string): string => {
  const chars = [...part];
  return (chars[0] ?? '').toUpperCase() + chars.slice(1).join('').toLowerCase();
};

/** Title case for labels: " TRY again " → "Try Again". */
export function initialsOf(text: string): string {
  const lower = text.toLowerCase().trim();
  if (lower === '') return '';
  if ([...lower].length === 1) return lower.toUpperCase();
  return lower
    .split(' ')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => (/[\n\t\r]/.test(p) ? p : upperFirst(p)))
    .join(' ');
}

/** "hELLO" → "Hello"; an absent or empty text stays as it is. */
export function capitalizeFirst<T extends string | null | undefined>(text: T): T {
  if (text == null || text === '') return text;
  return upperFirst(text) as T;
}

// An optional http/https/ftp scheme, a host whose last label has 2 to 7 letters, an optional port,
// path and query. Asset paths such as "assets/icons/x.png" do not match.
const urlPattern = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www\.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,7}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*\??[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]*$`,
);

export function isValidUrl(text: string): boolean {
  return urlPattern.test(text);
}

/** Prints a long text to the developer console in lines of at most 800 characters. */
export function printLongText(value: unknown): void {
  for (const piece of textOf(value).match(/.{1,800}/g) ?? []) appConsole.log(piece);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  // Value objects have a text form of their own; plain objects print as JSON.
  const own: unknown = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(value));
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Drops script elements written on one line. This is not a sanitizer: HTML from the back end is
 * rendered only through the kit's DOMPurify-based view.
 */
export function stripScriptTags(html: string): string {
  return html.replace(/<script\b[^>]*>.*?<\/script>/gim, '');
}
