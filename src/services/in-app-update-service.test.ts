/*
 * Covers the wrapper that loads the real update service on demand and passes calls on to it. The
 * load function is a mock, so its call count shows when loading happens and whether the loaded
 * service is kept. The real implementation runs behind it with its default browser layer.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredInAppUpdateService } from './in-app-update-service';
import { InAppUpdateServiceImpl } from './in-app-update-service-impl';

describe('DeferredInAppUpdateService', () => {
  it('loads the one service on its first call and shows what it reported', async () => {
    const load = vi.fn(() => Promise.resolve(new InAppUpdateServiceImpl()));
    const service = new DeferredInAppUpdateService(load);
    // Constructing the wrapper must not start the load.
    expect(service.loading).toBe(false);
    expect(service.updateInfo).toBeUndefined();
    const onError = vi.fn();
    await service.checkForUpdate(vi.fn(), onError);
    await service.checkForUpdate(vi.fn(), onError);
    expect(service.updateInfo?.updateAvailability).toBe('updateNotAvailable');
    expect(onError).not.toHaveBeenCalled();
    await service.performImmediateUpdate(vi.fn(), onError);
    expect(onError).toHaveBeenCalledWith('In-app updates are not available');
    // This method takes no error callback, so the failure comes back as a rejection.
    await expect(service.startFlexibleUpdate()).rejects.toThrow('In-app updates are not available');
    // Four calls went through, all on one load.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load goes to the error callback, and the next call loads again', async () => {
    // The first load fails and later ones succeed, which shows that a failed load is not kept.
    const load = vi
      .fn<() => Promise<InAppUpdateServiceImpl>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new InAppUpdateServiceImpl());
    const service = new DeferredInAppUpdateService(load);
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await service.checkForUpdate(onSuccess, onError);
    expect(onError).toHaveBeenCalledWith('offline');
    await service.checkForUpdate(onSuccess, onError);
    // Still the one error from the failed load; the second check added none.
    expect(onError).toHaveBeenCalledOnce();
    expect(service.updateInfo?.updateAvailability).toBe('updateNotAvailable');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
