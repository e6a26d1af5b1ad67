/*
 * Feeds links to acceptRelayedLink with a fixed app origin and checks that its answer and the emit
 * calls agree: a taken link is emitted once, a refused one not at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptRelayedLink } from './relayed-link';

const ORIGIN = 'https://app.example';

describe('acceptRelayedLink', () => {
  it.each([
    ['https://app.example/net-summary?transactionId=O1', true],
    ['https://app.example/payplus/return?payment_status=user_cancel&transactionId=O1', true],
    ['https://evil.example/net-summary?transactionId=O1', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%s → %s', (link, taken) => {
    const emit = vi.fn();
    expect(acceptRelayedLink(link, ORIGIN, emit)).toBe(taken);
    expect(emit).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
