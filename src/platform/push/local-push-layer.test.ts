/*
 * Drives `LocalPushLayer` through a fake fetch and reads its behaviour from the addresses it asks
 * for: which token it polls with, which cursor it sends as `after`, and whether it polls at all.
 * Storage is replaced by a map where a test needs a token or cursor to outlive one layer object.
 * The last group checks which messaging layer `createPushLayer` chooses from the build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPushLayer } from './create-push-layer';
import { LocalPushLayer } from './local-push-layer';
import { SilentPushLayer } from './push-layer';

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
}

/** Answers each poll from the list, then holds the request open until it is aborted. */
function pollingFetch(answers: unknown[]) {
  const urls: string[] = [];
  const fetchFn = vi.fn((input: string, init?: RequestInit) => {
    urls.push(input);
    // Takes the answer out of the caller's array, so each one is served once; an empty array gives
    // undefined and leads to the open request below.
    const next = answers.shift();
    if (next !== undefined) return Promise.resolve(json(next));
    // Stays pending like a long poll with no news. Without it the loop would get an answer at once
    // each time and the number of requests could not be checked.
    return new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, urls };
}

describe('LocalPushLayer', () => {
  it('hands polled messages to the matching listeners and stops polling when nobody listens', async () => {
    const { fetchFn, urls } = pollingFetch([
      {
        next: 2,
        messages: [
          { kind: 'foreground', message: { data: { a: '1' } } },
          { kind: 'opened', message: { data: { b: '2' } } },
        ],
      },
    ]);
    const layer = new LocalPushLayer({ apiBaseUrl: 'http://back.test/api', fetch: fetchFn });
    const foreground = vi.fn();
    const opened = vi.fn();
    const stopForeground = layer.onForegroundMessage(foreground);
    const stopOpened = layer.onMessageOpened(opened);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith({ data: { b: '2' } }));
    expect(foreground).toHaveBeenCalledWith({ data: { a: '1' } });
    // The first answer sends the loop straight into a second request, which carries that answer's
    // `next` of 2 and is then held open.
    await vi.waitFor(() => expect(urls).toHaveLength(2));
    expect(urls[1]).toContain('after=2');
    const token = await layer.getToken();
    expect(urls[0]).toContain(`token=${encodeURIComponent(token!)}`);
    stopForeground();
    // Polling ends only here: after `stopForeground` the opened listener still kept it going.
    stopOpened();
    await new Promise((r) => setTimeout(r, 10));
    expect(urls).toHaveLength(2);
  });

  describe('across sign-out, sign-in and restarts', () => {
    // The map belongs to one test and is shared by the layers made in it, which is how a second
    // layer can act as the page after a restart.
    function stubStorage(): void {
      const map = new Map<string, string>();
      vi.stubGlobal('localStorage', {
        getItem: (k: string) => map.get(k) ?? null,
        setItem: (k: string, v: string) => void map.set(k, v),
        removeItem: (k: string) => void map.delete(k),
      });
    }
    afterEach(() => vi.unstubAllGlobals());

    it('listens again with the new token made after the old one was deleted', async () => {
      stubStorage();
      const { fetchFn, urls } = pollingFetch([]);
      const layer = new LocalPushLayer({ apiBaseUrl: 'http://back.test/api', fetch: fetchFn });
      layer.onForegroundMessage(vi.fn());
      const old = await layer.getToken();
      // Waits until the first poll is really out, so that `deleteToken` has a running request to
      // abort.
      await vi.waitFor(() => expect(urls).toHaveLength(1));
      await layer.deleteToken();

      // The listener is still registered, so making the new token also starts a new poll; nothing
      // has to subscribe again. It begins at 0 because the cursor was removed with the old token.
      const fresh = await layer.getToken();
      expect(fresh).not.toBe(old);
      await vi.waitFor(() => expect(urls).toHaveLength(2));
      expect(urls[1]).toContain(`token=${encodeURIComponent(fresh!)}`);
      expect(urls[1]).toContain('after=0');
    });

    it('a restart asks only for messages after the last one received', async () => {
      stubStorage();
      const first = pollingFetch([{ next: 7, messages: [{ kind: 'foreground', message: { n: 7 } }] }]);
      const before = new LocalPushLayer({ apiBaseUrl: 'http://back.test/api', fetch: first.fetchFn });
      const shown = vi.fn();
      const stop = before.onForegroundMessage(shown);
      // A second request proves that the first answer was handled, and the cursor 7 is stored
      // before that answer's messages are delivered.
      await vi.waitFor(() => expect(first.urls).toHaveLength(2));
      stop();

      const again = pollingFetch([]);
      const after = new LocalPushLayer({ apiBaseUrl: 'http://back.test/api', fetch: again.fetchFn });
      after.onForegroundMessage(vi.fn());
      await vi.waitFor(() => expect(again.urls).toHaveLength(1));
      expect(again.urls[0]).toContain('after=7');
      expect(shown).toHaveBeenCalledOnce();
    });
  });

  it('records topic subscriptions with the back end and reports a refusal', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(json({ success: true }))
      .mockResolvedValueOnce(new Response('{}', { status: 500 }));
    const layer = new LocalPushLayer({ apiBaseUrl: 'http://back.test/api', fetch: fetchFn });
    // With no listener registered, fetching the token starts no polling, so the first recorded
    // call is the topic request and the queued answers go to the two topic calls.
    await layer.subscribeToTopic('NEWS');
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://back.test/api/push/topics/subscribe');
    expect(JSON.parse(init!.body as string)).toEqual({ token: await layer.getToken(), topic: 'NEWS' });
    await expect(layer.unsubscribeFromTopic('NEWS')).rejects.toThrow('HTTP 500');
  });
});

describe('createPushLayer', () => {
  const base = {
    firebaseConfig: '',
    vapidKey: '',
    useLocalBackend: false,
    apiBaseUrl: 'http://back.test/api',
  };

  // `base` already has an API address, so the local layer hangs on `useLocalBackend` alone. The
  // text '{oops' fails to parse and counts as no configuration, which leaves the silent layer.
  it.each([
    ['DEV with the local back end', { ...base, useLocalBackend: true }, LocalPushLayer],
    ['another environment without Firebase', base, SilentPushLayer],
    [
      'a Firebase configuration that is not JSON',
      { ...base, firebaseConfig: '{oops', vapidKey: 'k' },
      SilentPushLayer,
    ],
  ])('%s', (_what, settings, type) => {
    expect(createPushLayer(settings)).toBeInstanceOf(type);
  });

  it('refuses topics when the build has no messaging', async () => {
    await expect(new SilentPushLayer().subscribeToTopic('NEWS')).rejects.toThrow('NEWS');
  });
});
