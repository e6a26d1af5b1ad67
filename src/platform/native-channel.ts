// The app's channel to the native side. In a browser there is no native host, so the answers come
// from the build settings; the rest of the app only sees method names and answers.

type Settings = Readonly<Record<string, string | undefined>>;

export type MethodHandler = (args?: unknown) => unknown;

/** Thrown for a method the channel does not answer. */
export class MissingMethodError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingMethodError';
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly handlers: Readonly<Record<string, MethodHandler>>,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const handler = Object.hasOwn(this.handlers, method) ? this.handlers[method] : undefined;
    if (!handler) throw new MissingMethodError(this.name, method);
    const answer = await handler(args);
    return (answer ?? null) as T | null;
  }
}

const DEFAULT_CHANNEL_NAME = 'com.brivano.customer.dev';

/** The channel of this build: named by the development application id, "getFlavor" answers `VITE_FLAVOR`. */
export function createNativeChannel(env: Settings = import.meta.env): MethodChannel {
  const name = env.VITE_DEV_APPLICATION_ID || DEFAULT_CHANNEL_NAME;
  return new MethodChannel(name, {
    getFlavor: () => env.VITE_FLAVOR ?? null,
  });
}

let appChannel: MethodChannel | undefined;

export function appNativeChannel(): MethodChannel {
  appChannel ??= createNativeChannel();
  return appChannel;
}
