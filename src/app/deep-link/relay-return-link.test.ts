/*
 * Covers both outcomes of offering a return link to another tab: taken, so this tab closes, or not
 * taken, so it opens the link itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLinkRelay } from '../../platform/app-link-relay/app-link-relay-fake';
import { relayOrOpenReturnLink } from './relay-return-link';

const LINK = 'https://app.example/net-summary?transactionId=O1';

function deps(relay: FakeAppLinkRelay) {
  const timers: (() => void)[] = [];
  return {
    relay,
    open: vi.fn(),
    closeTab: vi.fn(),
    tellReturnToFirstTab: vi.fn(),
    // Callbacks are collected instead of scheduled, so the test decides when the closing wait is
    // over.
    setTimer: (run: () => void) => void timers.push(run),
    timers,
  };
}

describe('relayOrOpenReturnLink', () => {
  it('hands the link to the waiting tab and closes, telling the customer when the tab stays', async () => {
    const relay = new FakeAppLinkRelay();
    const waiting: string[] = [];
    // The comma expression records the link and then answers true, which counts as taking it.
    relay.serve((l) => (waiting.push(l), true));
    const d = deps(relay);
    await relayOrOpenReturnLink(LINK, d);
    expect(waiting).toEqual([LINK]);
    expect(d.open).not.toHaveBeenCalled();
    expect(d.closeTab).toHaveBeenCalledTimes(1);
    // The mocked closeTab closes nothing, so running the timer now plays a tab that stayed open.
    d.timers.forEach((run) => run());
    expect(d.tellReturnToFirstTab).toHaveBeenCalledTimes(1);
  });

  it('handles the link here when no tab waits', async () => {
    const d = deps(new FakeAppLinkRelay());
    await relayOrOpenReturnLink(LINK, d);
    expect(d.open).toHaveBeenCalledWith(LINK);
    expect(d.closeTab).not.toHaveBeenCalled();
  });
});
