import type {
  AppLifecycle,
  AppLifecycleListener,
  AppLifecycleSubscribe,
  AppLifecycleState,
} from './app-lifecycle';

/** A lifecycle source for tests: `emit` plays a state to every listener. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  readonly subscribe: AppLifecycleSubscribe = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
