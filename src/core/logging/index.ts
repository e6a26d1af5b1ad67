export { AppLogger, appLogger, type LogLevel, type LogSink, type AppLoggerOptions } from './app-logger';
export { debugLog, debugLogLine } from './debug-log';
export { redact } from './redact';
export {
  sendErrorReport,
  reportUncaughtError,
  setCrashRecorder,
  describeErrorForReport,
  type CrashRecorder,
  type ErrorReportDeps,
} from './error-report';
export { appConsole } from './app-console';
