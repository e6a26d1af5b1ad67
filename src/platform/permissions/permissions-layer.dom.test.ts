/*
 * Checks how browser answers become the app's permission statuses, with plain objects in place of
 * `navigator`. The tests give the layer only the browser parts they need, then read a status or
 * make a request. The state reported by the fake Permissions API matters for requests too, since a
 * refusal is looked up there before it is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPermission } from './device-permission';
import { BrowserPermissionsLayer } from './permissions-layer';

/**
 * A part left out of `over` reads as undefined, which the layer takes as a browser without that
 * API.
 */
const nav = (over: Record<string, unknown>): Navigator => over as unknown as Navigator;
const query = (state: PermissionState) => ({ query: vi.fn(() => Promise.resolve({ state })) });

describe('BrowserPermissionsLayer', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads %s as %s', async (state, expected) => {
    const layer = new BrowserPermissionsLayer(vi.fn(), nav({ permissions: query(state) }));
    await expect(layer.status(AppPermission.location)).resolves.toBe(expected);
  });

  it('asks the camera through getUserMedia and stops the stream at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [{ stop }] }));
    const layer = new BrowserPermissionsLayer(
      vi.fn(),
      nav({ mediaDevices: { getUserMedia }, permissions: query('prompt') }),
    );
    await expect(layer.request(AppPermission.camera)).resolves.toBe('granted');
    expect(stop).toHaveBeenCalled();
  });

  it('a refused camera is permanently denied when the browser remembers it; no camera is restricted', async () => {
    // It has to be a real `DOMException`, because the layer takes an error's name only from that
    // class. NotAllowedError leads on to the query, where 'denied' becomes 'permanentlyDenied'.
    const refuse = vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    const layer = new BrowserPermissionsLayer(
      vi.fn(),
      nav({ mediaDevices: { getUserMedia: refuse }, permissions: query('denied') }),
    );
    await expect(layer.request(AppPermission.camera)).resolves.toBe('permanentlyDenied');
    // NotFoundError is settled by its name alone, so the navigator below needs no Permissions API.
    const none = vi.fn(() => Promise.reject(new DOMException('no', 'NotFoundError')));
    const layer2 = new BrowserPermissionsLayer(vi.fn(), nav({ mediaDevices: { getUserMedia: none } }));
    await expect(layer2.request(AppPermission.camera)).resolves.toBe('restricted');
  });

  it('location: only a permission error counts as refused', async () => {
    // The fake error carries its own constants because the layer compares `code` with
    // `error.PERMISSION_DENIED`: 3 against 1 is no refusal, 1 against 1 is.
    const geo = (code: number) => ({
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({
          code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
          message: '',
        }),
    });
    // On the refusal path a queried 'granted' would be turned into 'denied', so the 'granted'
    // expected here shows that a time-out does not take that path.
    const timedOut = new BrowserPermissionsLayer(
      vi.fn(),
      nav({ geolocation: geo(3), permissions: query('granted') }),
    );
    await expect(timedOut.request(AppPermission.location)).resolves.toBe('granted');
    const refused = new BrowserPermissionsLayer(
      vi.fn(),
      nav({ geolocation: geo(1), permissions: query('prompt') }),
    );
    await expect(refused.request(AppPermission.location)).resolves.toBe('denied');
  });

  it('opening the settings shows the instructions and waits for them', async () => {
    const present = vi.fn(() => Promise.resolve());
    const layer = new BrowserPermissionsLayer(present, nav({}));
    await expect(layer.openAppSettings(AppPermission.camera)).resolves.toBe(true);
    expect(present).toHaveBeenCalledWith(AppPermission.camera);
    await expect(layer.shouldShowRationale(AppPermission.camera)).resolves.toBe(false);
    await expect(layer.request(AppPermission.photos)).resolves.toBe('granted');
  });
});
