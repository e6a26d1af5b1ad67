/*
 * Exercises the handle that stands in for a launcher until its first use. `DeferredUrlLauncher`
 * gets a load function and awaits it before passing a call on to the `FakeUrlLauncher`, whose
 * `calls` list shows what arrived and in which order. Closing is the exception: it goes through
 * only once loading has begun.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../core/di/load-once';
import { DeferredUrlLauncher, LaunchMode } from './url-launcher';
import { FakeUrlLauncher } from './url-launcher-fake';

describe('DeferredUrlLauncher', () => {
  it('loads the one launcher with its first use and hands every call to it', async () => {
    const fake = new FakeUrlLauncher();
    const load = vi.fn(() => Promise.resolve(fake));
    const launcher = new DeferredUrlLauncher(load);
    // Nothing can be open before the launcher has loaded: closing loads nothing.
    await launcher.closeInAppView();
    expect(launcher.loading).toBe(false);

    await expect(launcher.canLaunch('https://pay.example.com')).resolves.toBe(true);
    await expect(launcher.launch('kplus://pay', LaunchMode.externalNonBrowserApplication)).resolves.toBe(
      true,
    );
    await launcher.closeInAppView();
    expect(fake.calls.map((c) => c.op)).toEqual(['canLaunch', 'launch', 'closeInAppView']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('closes the view of a launcher that another user of the shared loader opened', async () => {
    const fake = new FakeUrlLauncher();
    const shared = loadOnce(() => Promise.resolve(fake));
    const launcher = new DeferredUrlLauncher(shared);
    // The browser tab loads the same launcher and opens the provider through it.
    await (await shared()).launch('https://pay.example.com', LaunchMode.externalApplication);
    // This handle has made no call of its own, yet the close must arrive: whether loading has
    // begun is judged by the shared loader, not by this handle's own use.
    await launcher.closeInAppView();
    expect(fake.calls.map((c) => c.op)).toEqual(['launch', 'closeInAppView']);
  });

  it('a launcher that cannot load opens nothing, and loads again on the next use', async () => {
    const load = vi
      .fn<() => Promise<FakeUrlLauncher>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeUrlLauncher());
    const launcher = new DeferredUrlLauncher(load);
    await expect(launcher.launch('https://pay.example.com', LaunchMode.externalApplication)).resolves.toBe(
      false,
    );
    await expect(launcher.canLaunch('https://pay.example.com')).resolves.toBe(true);
    // The first call rejects and turns into a false answer; the failure is not kept, so the next
    // use calls `load` a second time and reaches the fake.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
