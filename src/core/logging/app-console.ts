// The one way out to the browser console for code that always reports (not only in development),
// so that no module writes to the console on its own.
export const appConsole = {
  log: (...line: unknown[]): void => console.log(...line),
  debug: (...line: unknown[]): void => console.debug(...line),
  info: (...line: unknown[]): void => console.info(...line),
  warn: (...line: unknown[]): void => console.warn(...line),
  error: (...line: unknown[]): void => console.error(...line),
};
