// jsdom, but with Node's own AbortController, AbortSignal, FormData, Blob and File: Node's fetch
// (which the HTTP client and msw use) refuses jsdom's signals and sends jsdom's forms as "[object FormData]".
import { type Environment, builtinEnvironments } from 'vitest/environments';

const KEPT = ['AbortController', 'AbortSignal', 'FormData', 'Blob', 'File'] as const;

const jsdomFetchEnvironment: Environment = {
  name: 'jsdom-fetch',
  viteEnvironment: 'client',
  async setup(global: Record<string, unknown>, options) {
    const own = Object.fromEntries(KEPT.map((key) => [key, global[key]]));
    const jsdom = await builtinEnvironments.jsdom.setup(global, options);
    Object.assign(global, own);
    return { teardown: (g: Record<string, unknown>) => jsdom.teardown(g) };
  },
};

export default jsdomFetchEnvironment;
