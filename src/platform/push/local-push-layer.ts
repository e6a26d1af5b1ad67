// Stand-in messaging for DEV and tests: the local back end queues test messages per token,
// and this layer long-polls for them. Topic subscriptions are recorded by the back end.
import {
  listenToOpenedNotifications,
  requestBrowserNotificationPermission,
  type PushLayer,
  type PushListener,
  type PushPermissionStatus,
} from './push-layer';
import { postPushTopic, type TopicAction } from './push-topics';
import { appConsole } from '../../core/logging/app-console';

/**
 * Kept in storage so that a reloaded page goes on polling under the same token.
 */
const TOKEN_KEY = 'brivano.localPushToken';
/** The number of the last message received, with its token: a restart asks only for newer ones. */
const CURSOR_KEY = 'brivano.localPushCursor';

/**
 * Every field is optional because the answer is cast, not checked: without `next` the cursor stays
 * where it was, and without `messages` nothing is delivered.
 */
interface PollAnswer {
  readonly next?: number;
  readonly messages?: readonly { readonly kind?: string; readonly message?: unknown }[];
}

export interface LocalPushLayerOptions {
  /** The API base URL of the local back end, e.g. "http://127.0.0.1:8787/api". */
  readonly apiBaseUrl: string;
  readonly fetch?: typeof fetch;
  /**
   * Wait after a failed poll, 3000 ms when not given; after a successful poll the next request
   * goes out at once.
   */
  readonly retryDelayMs?: number;
}

/**
 * One poll loop serves both listener sets. It starts with the first listener, stops when both sets
 * are empty or the token is deleted, and `polling` holds its controller meanwhile, so that no
 * second loop starts beside it.
 */
export class LocalPushLayer implements PushLayer {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private token: string | null = null;
  private polling: AbortController | null = null;
  private stopWorkerListener: (() => void) | null = null;

  constructor(private readonly options: LocalPushLayerOptions) {}

  requestPermission(): Promise<PushPermissionStatus> {
    return requestBrowserNotificationPermission();
  }

  getToken(): Promise<string | null> {
    if (this.token) return Promise.resolve(this.token);
    let stored: string | null;
    try {
      stored = localStorage.getItem(TOKEN_KEY);
    } catch {
      stored = null;
    }
    // The field is set before storage is tried, so a failing write still leaves one stable token
    // for this object.
    this.token = stored ?? `local-${crypto.randomUUID()}`;
    try {
      localStorage.setItem(TOKEN_KEY, this.token);
    } catch {
      // Private mode: the token lives for this page only.
    }
    // A token made after `deleteToken` (sign-in after a sign-out) is listened to at once.
    if (this.foreground.size > 0 || this.opened.size > 0) this.startPolling();
    return Promise.resolve(this.token);
  }

  async deleteToken(): Promise<void> {
    // Stopping comes first, so the old loop is already aborted when the keys go and cannot store
    // its cursor again. The listeners stay registered for the next token.
    this.stopPolling();
    this.token = null;
    try {
      localStorage.removeItem(TOKEN_KEY);
      localStorage.removeItem(CURSOR_KEY);
    } catch {
      // nothing stored
    }
    return Promise.resolve();
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    this.startPolling();
    return () => {
      this.foreground.delete(listener);
      if (this.foreground.size === 0 && this.opened.size === 0) this.stopPolling();
    };
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    // One worker listener serves all opened listeners, however many are added; it is released when
    // the last of them leaves.
    this.stopWorkerListener ??= listenToOpenedNotifications((raw) => this.deliver('opened', raw));
    this.startPolling();
    return () => {
      this.opened.delete(listener);
      if (this.opened.size === 0) {
        this.stopWorkerListener?.();
        this.stopWorkerListener = null;
      }
      if (this.foreground.size === 0 && this.opened.size === 0) this.stopPolling();
    };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.postTopic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.postTopic('unsubscribe', topic);
  }

  private async postTopic(action: TopicAction, topic: string): Promise<void> {
    const token = await this.getToken();
    await postPushTopic(this.fetchFn(), this.options.apiBaseUrl, action, token, topic);
  }

  private fetchFn(): typeof fetch {
    return this.options.fetch ?? fetch.bind(globalThis);
  }

  private deliver(kind: string, raw: unknown): void {
    const listeners = kind === 'opened' ? this.opened : this.foreground;
    // Goes over a copy, so listeners may add or remove others while being called. A listener that
    // throws is logged and passed over; otherwise the error would reach the poll loop and the rest
    // of the batch would be lost.
    for (const l of [...listeners]) {
      try {
        l(raw);
      } catch (error) {
        appConsole.error('push listener failed', error);
      }
    }
  }

  private startPolling(): void {
    if (this.polling) return;
    const controller = new AbortController();
    // Must be set before `pollLoop` runs: the loop calls `getToken` at once, which may call
    // `startPolling` again, and only this field keeps that call from starting a second loop.
    this.polling = controller;
    void this.pollLoop(controller.signal);
  }

  private stopPolling(): void {
    this.polling?.abort();
    this.polling = null;
  }

  private async pollLoop(signal: AbortSignal): Promise<void> {
    const token = await this.getToken();
    // The last listener may have left, or the token been deleted, during the wait above.
    if (signal.aborted || token === null) return;
    let after = readCursor(token);
    while (!signal.aborted) {
      try {
        const url = `${this.options.apiBaseUrl}/push/poll?token=${encodeURIComponent(token)}&after=${after}`;
        const answer = await this.fetchFn()(url, { signal });
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        const body = (await answer.json()) as PollAnswer;
        // An abort can also fall while the body is being read; leaving here keeps an old token's
        // cursor from being written after `deleteToken`.
        if (signal.aborted) return;
        if (typeof body.next === 'number') {
          // The cursor moves before delivery, so a message is not fetched again even when its
          // listener fails. With `after` 0 and `next` 7, the following request asks for `after=7`.
          after = body.next;
          writeCursor(token, after);
        }
        for (const entry of body.messages ?? [])
          this.deliver(entry.kind === 'opened' ? 'opened' : 'foreground', entry.message);
      } catch {
        // An abort ends the loop quietly. A network error, a bad status or unreadable JSON waits
        // and then asks again with the same `after`.
        if (signal.aborted) return;
        await new Promise((r) => setTimeout(r, this.options.retryDelayMs ?? 3000));
      }
    }
  }
}

function readCursor(token: string): number {
  try {
    const raw = localStorage.getItem(CURSOR_KEY);
    if (raw === null) return 0;
    const value = JSON.parse(raw) as { token?: unknown; after?: unknown };
    // A cursor counts only for the token it was stored with: one saved as 7 for another token
    // gives 0, as do a negative number and text that does not parse.
    return value.token === token && typeof value.after === 'number' && value.after >= 0 ? value.after : 0;
  } catch {
    return 0;
  }
}

function writeCursor(token: string, after: number): void {
  try {
    localStorage.setItem(CURSOR_KEY, JSON.stringify({ token, after }));
  } catch {
    // Private mode: a restart asks from the start.
  }
}
