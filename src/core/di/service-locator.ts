// Process-wide registry of lazy singletons, looked up by class or by a named token.

/** A lookup key for a service registered under an interface rather than a class. */
export class ServiceToken<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

const keyName = (key: ServiceKey<unknown>): string => (key instanceof ServiceToken ? key.name : key.name);

export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly order: string[] = [];

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.factories.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.factories.set(key, factory);
    this.order.push(keyName(key));
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) {
      throw new Error(
        `${keyName(key)} was never registered: the app registers every service at start-up, a test passes its own`,
      );
    }
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  /** Names in registration order. */
  get registrations(): readonly string[] {
    return this.order;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
    this.order.length = 0;
  }
}

/** The app's one locator. */
export const serviceLocator = new ServiceLocator();
