// The relay over a broadcast channel of the app's origin.
import type { AppLinkRelay } from './app-link-relay';

export const RELAY_CHANNEL = 'brivano-app-links';
export const RELAY_ANSWER_MS = 1000;

/**
 * The id pairs an answer with its offer, as all tabs on the channel see both kinds of message.
 */
type RelayMessage =
  | { readonly type: 'offer'; readonly id: string; readonly link: string }
  | { readonly type: 'taken'; readonly id: string };

/**
 * The part of BroadcastChannel the relay uses, so a plain object can take its place.
 */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: { data: unknown; origin?: string }) => void): void;
  removeEventListener(type: 'message', listener: (e: { data: unknown; origin?: string }) => void): void;
}

/**
 * Narrows untyped event data to a known message, copying just the expected fields. A null, a
 * non-object, a missing string id or an unknown type gives undefined, which both listeners skip.
 */
function readMessage(e: { data: unknown; origin?: string }, origin: string): RelayMessage | undefined {
  // A broadcast channel only joins pages of one origin; the check keeps that true of any stand-in.
  if (e.origin && e.origin !== origin) return undefined;
  const d = e.data as Partial<Record<string, unknown>> | null;
  if (typeof d !== 'object' || d === null || typeof d.id !== 'string') return undefined;
  if (d.type === 'offer' && typeof d.link === 'string') return { type: 'offer', id: d.id, link: d.link };
  if (d.type === 'taken') return { type: 'taken', id: d.id };
  return undefined;
}

export class BroadcastAppLinkRelay implements AppLinkRelay {
  constructor(
    private readonly channel: ChannelLike | null = typeof BroadcastChannel === 'undefined'
      ? null
      : new BroadcastChannel(RELAY_CHANNEL),
    private readonly origin: string = typeof location === 'undefined' ? '' : location.origin,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /**
   * Resolves once, on the matching answer or after RELAY_ANSWER_MS, whichever comes first; it does
   * not reject when no tab replies.
   */
  offer(link: string): Promise<boolean> {
    const channel = this.channel;
    if (!channel) return Promise.resolve(false);
    const id = this.newId();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(false), RELAY_ANSWER_MS);
      const onMessage = (e: { data: unknown; origin?: string }): void => {
        const m = readMessage(e, this.origin);
        // Several offers may be open at once, so an answer carrying another id is left for its own
        // offer.
        if (m?.type === 'taken' && m.id === id) finish(true);
      };
      // Both outcomes end here, so neither the timer nor the listener outlives the offer.
      function finish(taken: boolean): void {
        clearTimeout(timer);
        channel!.removeEventListener('message', onMessage);
        resolve(taken);
      }
      // Listening starts before the post, otherwise a quick answer could be missed.
      channel.addEventListener('message', onMessage);
      channel.postMessage({ type: 'offer', id, link } satisfies RelayMessage);
    });
  }

  serve(take: (link: string) => boolean): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = (e: { data: unknown; origin?: string }): void => {
      const m = readMessage(e, this.origin);
      // Silence means declined: no message is sent, and the offering tab waits out its time.
      if (m?.type === 'offer' && take(m.link)) {
        channel.postMessage({ type: 'taken', id: m.id } satisfies RelayMessage);
      }
    };
    channel.addEventListener('message', onMessage);
    // Only the listener goes; the channel stays open for later offers and servings.
    return () => channel.removeEventListener('message', onMessage);
  }
}
