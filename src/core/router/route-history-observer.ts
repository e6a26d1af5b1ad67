// Logs every change of the root navigator's page stack.
import { appConsole } from '../logging/app-console';

/**
 * Every hook is optional, so an observer may implement just the changes it cares about, and a
 * caller has to allow for a missing one.
 */
export interface NavigatorObserver {
  didPush?(route: AppRouteEntryView, previous: AppRouteEntryView | null): void;
  didPop?(route: AppRouteEntryView, previous: AppRouteEntryView | null): void;
  didRemove?(route: AppRouteEntryView, previous: AppRouteEntryView | null): void;
  didReplace?(newRoute: AppRouteEntryView, oldRoute: AppRouteEntryView | null): void;
}

/** The part of a stack entry an observer sees. */
export interface AppRouteEntryView {
  readonly name: string | null;
  readonly location: string;
  toString(): string;
}

export type LevelledLog = (level: 'info' | 'debug', message: string) => void;

/**
 * Prints only in a development build and never in test mode; a log passed to the observer's
 * constructor is not held back by this check.
 */
const defaultLog: LevelledLog = (level, message) => {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  if (level === 'info') appConsole.info(message);
  else appConsole.debug(message);
};

export class RouteHistoryObserver implements NavigatorObserver {
  constructor(private readonly log: LevelledLog = defaultLog) {}

  /**
   * Leaves out the `previous` parameter, which TypeScript allows for an implementation. Pushes go
   * out at info level, the other changes at debug.
   */
  didPush(route: AppRouteEntryView): void {
    this.log('info', `MyTest didPush: ${route.toString()}`);
  }

  didPop(route: AppRouteEntryView): void {
    this.log('debug', `MyTest didPop: ${route.toString()}`);
  }

  didRemove(route: AppRouteEntryView): void {
    this.log('debug', `MyTest didRemove: ${route.toString()}`);
  }

  /**
   * Names only the route that came in; the one it replaced is not logged.
   */
  didReplace(newRoute: AppRouteEntryView): void {
    this.log('debug', `MyTest didReplace: ${newRoute.toString()}`);
  }
}
