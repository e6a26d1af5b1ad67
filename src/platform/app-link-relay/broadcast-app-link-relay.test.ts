/*
 * Runs the broadcast relay over an in-memory pair of channels and fake timers. Delivery is
 * synchronous: an offer posted on one end reaches the serving listener on the other, whose answer
 * comes back within the same call. An accepted offer therefore needs no clock movement, while a
 * declined or ignored one settles only when the test advances the full second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastAppLinkRelay, type ChannelLike } from './broadcast-app-link-relay';

type Listener = (e: { data: unknown; origin?: string }) => void;

/** Channels of one name: a post reaches every other channel, as a broadcast channel does. */
function channelPair(origin = 'https://app.example'): [ChannelLike, ChannelLike] {
  // Shared by both channels, so each post can find the other's listeners.
  const all: { listeners: Set<Listener> }[] = [];
  const make = (): ChannelLike => {
    const me = { listeners: new Set<Listener>() };
    all.push(me);
    return {
      postMessage: (data) => {
        // The copy matters because an offer removes its own listener while the answer is being
        // delivered.
        for (const other of all) if (other !== me) for (const l of [...other.listeners]) l({ data, origin });
      },
      addEventListener: (_t, l) => me.listeners.add(l),
      removeEventListener: (_t, l) => me.listeners.delete(l),
    };
  };
  return [make(), make()];
}

describe('BroadcastAppLinkRelay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands an offered link to the serving tab, which answers that it took it', async () => {
    const [a, b] = channelPair();
    // This id goes unused: a serving relay echoes the id of the offer, here id1.
    const waiting = new BroadcastAppLinkRelay(a, 'https://app.example', () => 'x');
    const arriving = new BroadcastAppLinkRelay(b, 'https://app.example', () => 'id1');
    const took: string[] = [];
    waiting.serve((link) => (took.push(link), true));
    expect(await arriving.offer('https://app.example/net-summary?transactionId=O1')).toBe(true);
    expect(took).toEqual(['https://app.example/net-summary?transactionId=O1']);
  });

  it('answers false after 1 s without a waiting tab, or when the tab declines', async () => {
    const [a, b] = channelPair();
    const arriving = new BroadcastAppLinkRelay(b, 'https://app.example', () => 'id1');
    // Left pending on purpose; awaiting it before the fake clock moves would hang.
    const none = arriving.offer('https://app.example/net-summary');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await none).toBe(false);

    // A declining tab posts nothing, so the offer still runs to its timeout.
    new BroadcastAppLinkRelay(a, 'https://app.example').serve(() => false);
    const declined = arriving.offer('https://app.example/net-summary');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await declined).toBe(false);
  });

  it('ignores messages from another origin', async () => {
    const [a, b] = channelPair('https://evil.example');
    const take = vi.fn(() => true);
    new BroadcastAppLinkRelay(a, 'https://app.example').serve(take);
    const offer = new BroadcastAppLinkRelay(b, 'https://app.example', () => 'id1').offer(
      'https://x/net-summary',
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await offer).toBe(false);
    expect(take).not.toHaveBeenCalled();
  });

  it('answers false at once where the browser has no channel', async () => {
    // null has to be passed explicitly, since undefined would select the default channel.
    expect(await new BroadcastAppLinkRelay(null, 'https://app.example').offer('x')).toBe(false);
  });
});
