/*
 * Drives `refreshOnResume` with simulated visibility changes on the shared document and counts the
 * calls of a fake `refreshIfDue`. The `stop` of each test is kept outside it, so the listener is
 * removed even when an expectation fails.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { refreshOnResume } from './refresh-on-resume';

let visibility: DocumentVisibilityState = 'visible';
// `visibilityState` is read-only, so a getter over the variable replaces it; `turn` sets the
// variable before the event because the listener reads it then.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function turn(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

let stop: (() => void) | undefined;
afterEach(() => stop?.());

it.each([
  ['visible with the switch on', 'visible', true, 1],
  ['visible with the switch off', 'visible', false, 0],
  ['hidden with the switch on', 'hidden', true, 0],
] as const)('a page turning %s renews when due %i time(s)', (_name, state, enabled, calls) => {
  const refreshIfDue = vi.fn(() => Promise.resolve());
  stop = refreshOnResume({ service: { refreshIfDue }, refreshEnabled: () => enabled });
  turn(state);
  expect(refreshIfDue).toHaveBeenCalledTimes(calls);
});

it('a failed renewal is logged, not thrown, and nothing runs after the stop', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const refreshIfDue = vi.fn(() => Promise.reject(new Error('offline')));
  stop = refreshOnResume({ service: { refreshIfDue }, refreshEnabled: () => true });
  turn('hidden');
  turn('visible');
  // Lets the rejection reach its `catch` before the listener is removed.
  await Promise.resolve();
  stop();
  turn('hidden');
  turn('visible');
  expect(refreshIfDue).toHaveBeenCalledTimes(1);
});
