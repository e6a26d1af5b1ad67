/*
 * Checks that a launch address yields only a shortcut type the app knows, and that the service
 * hands it to a handler a single time, asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuickActionsService, launchShortcutOf } from './quick-actions-service';

describe('QuickActionsService', () => {
  // Relative addresses work because they are resolved against a base; "open_wallet" is well formed
  // but not in the app's list, so it gives undefined.
  it.each([
    ['https://app.example/?shortcut=scan_qrcode', 'scan_qrcode'],
    ['/?shortcut=scan_qrcode&x=1', 'scan_qrcode'],
    ['/?shortcut=open_wallet', undefined],
    ['/?shortcut=', undefined],
    ['/welcome', undefined],
    [undefined, undefined],
  ])('reads the launch shortcut of %s as %s', (url, expected) => {
    expect(launchShortcutOf(url)).toBe(expected);
  });

  it('sets the one shortcut and hands the launch shortcut to the handler once', async () => {
    const service = new QuickActionsService('/?shortcut=scan_qrcode');
    const handler = vi.fn();
    service.registerQuickActions(handler);
    expect(service.shortcuts).toEqual([{ type: 'scan_qrcode', localizedTitle: 'Scan QRCode' }]);
    // The handler runs in a queued microtask; this wait lets it run before the second
    // registration, which finds nothing pending.
    await Promise.resolve();
    service.registerQuickActions(handler);
    await Promise.resolve();
    expect(handler.mock.calls).toEqual([['scan_qrcode']]);
  });

  it('calls nothing when the app was not opened from the shortcut', async () => {
    const handler = vi.fn();
    new QuickActionsService('/').registerQuickActions(handler);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });
});
