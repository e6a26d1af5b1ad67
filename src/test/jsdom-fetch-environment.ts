// jsdom, but with Node's own AbortController, AbortSignal, FormData, Blob and File: Node's fetch
// (which the HTTP client and msw use) refuses jsdom's signals and sends jsdom's forms as "[object FormData]".
// No request of a page test leaves the process: what msw does not answer fails as an unreachable
// server would, whatever happens to listen on the machine (npm test runs a local back end beside).
import { type Environment, builtinEnvironments } from 'vitest/environments';

const KEPT = ['AbortController', 'AbortSignal', 'FormData', 'Blob', 'File'] as const;

const jsdomFetchEnvironment: Environment = {
  name: 'jsdom-fetch',
  viteEnvironment: 'client',
  async setup(global: Record<string, unknown>, options) {
    const own = Object.fromEntries(KEPT.map((key) => [key, global[key]]));
    const jsdom = await builtinEnvironments.jsdom.setup(global, options);
    Object.assign(global, own);
    const fetch = global.fetch as typeof globalThis.fetch;
    global.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      const url = input instanceof Request ? input.url : String(input);
      if (/^https?:/i.test(url))
        return Promise.reject(new TypeError(`fetch failed: no network in page tests (${url})`));
      return fetch(input, init);
    };
    return { teardown: (g: Record<string, unknown>) => jsdom.teardown(g) };
  },
};

export default jsdomFetchEnvironment;
