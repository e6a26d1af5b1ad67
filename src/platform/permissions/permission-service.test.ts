/*
 * Runs `DeferredPermissionService` over a real `PermissionServiceImpl` whose layer and dialogs are
 * mocks, so a call can be followed from the deferred handle down to the layer that answers it. The
 * load function is a mock too, and both tests turn on how often it runs: once for a whole series
 * of calls, and a second time after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPermission } from './device-permission';
import { PermissionNotifier } from './permission-notifier';
import { DeferredPermissionService, type PermissionDialogs } from './permission-service';
import { PermissionServiceImpl } from './permission-service-impl';
import type { PermissionsLayer } from './permissions-layer';

function fakeLayer(): PermissionsLayer {
  return {
    status: vi.fn(() => Promise.resolve('granted' as const)),
    request: vi.fn(() => Promise.resolve('permanentlyDenied' as const)),
    shouldShowRationale: vi.fn(() => Promise.resolve(false)),
    openAppSettings: vi.fn(() => Promise.resolve(true)),
  };
}

const dialogs = (): PermissionDialogs => ({
  cameraPermissionDialog: vi.fn(() => Promise.resolve((() => null) as never)),
  showCameraPermissionDialog: vi.fn((openSettings: () => void) => {
    // Asks for the settings at once, so that showing the dialog ends in a call to the mocked
    // layer's `openAppSettings`.
    openSettings();
    return Promise.resolve();
  }),
});

describe('DeferredPermissionService', () => {
  it('loads the one service on its first call and hands every call to it', async () => {
    const layer = fakeLayer();
    const kit = dialogs();
    const load = vi.fn(() => Promise.resolve(new PermissionServiceImpl(kit, layer)));
    const service = new DeferredPermissionService(load);
    expect(service.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // `layer` can be read before anything is loaded, because the constructor builds it from
    // functions that wait for the service; this first call starts the load.
    await expect(service.layer.status(AppPermission.location)).resolves.toBe('granted');
    await expect(service.layer.request(AppPermission.camera)).resolves.toBe('permanentlyDenied');
    await expect(service.openAppSettings(AppPermission.photos)).resolves.toBe(true);
    expect(layer.openAppSettings).toHaveBeenCalledWith(AppPermission.photos);
    await service.showCameraPermissionDialog();
    expect(layer.openAppSettings).toHaveBeenLastCalledWith(AppPermission.camera);

    const notifier = await service.createNotifier(AppPermission.camera);
    expect(notifier).toBeInstanceOf(PermissionNotifier);
    await notifier.request();
    expect(layer.request).toHaveBeenLastCalledWith(AppPermission.camera);
    expect(notifier.value.status.name).toBe('unknown');
    expect(load).toHaveBeenCalledOnce();
    // Still true after the load has finished: the flag tells that a load was begun, not that one
    // is running.
    expect(service.loading).toBe(true);
  });

  it('a failed load fails the call and is tried again by the next one', async () => {
    const load = vi
      .fn<() => Promise<PermissionServiceImpl>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new PermissionServiceImpl(dialogs(), fakeLayer()));
    const service = new DeferredPermissionService(load);
    await expect(service.layer.shouldShowRationale(AppPermission.camera)).rejects.toThrow('offline');
    // The rejected load is not kept: this call runs `load` again and gets its second answer.
    await expect(service.layer.shouldShowRationale(AppPermission.camera)).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
