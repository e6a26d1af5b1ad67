/*
 * Tests the update service in two ways: over a fake layer with fixed answers, to see which path
 * and callback each answer leads to, and over the browser layer with injected worker functions.
 * The service first asks the layer whether an update exists, then runs the immediate or the
 * flexible path. The callbacks and the layer's call counts show which way it went.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdateInfo, InAppUpdateLayer } from './in-app-update-service';
import { browserUpdateLayer, InAppUpdateServiceImpl } from './in-app-update-service-impl';

/**
 * Builds a layer that reports the given info. The immediate result can be chosen per test, while
 * the flexible steps succeed.
 */
function layerWith(
  info: AppUpdateInfo,
  immediate: Awaited<ReturnType<InAppUpdateLayer['performImmediateUpdate']>> = 'success',
): InAppUpdateLayer {
  return {
    checkForUpdate: vi.fn(() => Promise.resolve(info)),
    performImmediateUpdate: vi.fn(() => Promise.resolve(immediate)),
    startFlexibleUpdate: vi.fn(() => Promise.resolve('success' as const)),
    completeFlexibleUpdate: vi.fn(() => Promise.resolve()),
  };
}

describe('InAppUpdateService', () => {
  it('reports no update in the browser and calls neither callback', async () => {
    const service = new InAppUpdateServiceImpl();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await service.checkForUpdate(onSuccess, onError);
    expect(service.updateInfo?.updateAvailability).toBe('updateNotAvailable');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['userDeniedUpdate', 'User denied update'],
    ['inAppUpdateFailed', 'App Update Failed'],
  ] as const)('passes an immediate update result %s to the error callback', async (result, message) => {
    // Both kinds are allowed, so these cases also rely on the immediate one being tried first.
    const available = {
      updateAvailability: 'updateAvailable',
      immediateUpdateAllowed: true,
      flexibleUpdateAllowed: true,
    } as const;
    const onError = vi.fn();
    await new InAppUpdateServiceImpl(layerWith(available, result)).checkForUpdate(vi.fn(), onError);
    expect(onError).toHaveBeenCalledWith(message);
  });

  it('starts and completes a flexible update when only that is allowed', async () => {
    const layer = layerWith({
      updateAvailability: 'updateAvailable',
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: true,
    });
    await new InAppUpdateServiceImpl(layer).checkForUpdate(vi.fn(), vi.fn());
    expect(layer.performImmediateUpdate).not.toHaveBeenCalled();
    // Completion follows only because the fake start answers 'success'.
    expect(layer.completeFlexibleUpdate).toHaveBeenCalledTimes(1);
  });

  it('passes a failed question to the error callback as text', async () => {
    const layer = {
      ...layerWith({
        updateAvailability: 'unknown',
        immediateUpdateAllowed: false,
        flexibleUpdateAllowed: false,
      }),
      // Replaces the working check with a rejection; the service must turn the Error into its
      // message and not reject itself.
      checkForUpdate: () => Promise.reject(new Error('no store')),
    };
    const onError = vi.fn();
    await new InAppUpdateServiceImpl(layer).checkForUpdate(vi.fn(), onError);
    expect(onError).toHaveBeenCalledWith('no store');
  });
});

describe('the browser update layer', () => {
  it('lets a waiting build take over: an immediate update that reloads', async () => {
    const applyUpdate = vi.fn(() => Promise.resolve('reloading'));
    const onUpToDate = vi.fn();
    const service = new InAppUpdateServiceImpl(
      browserUpdateLayer({ hasUpdate: () => Promise.resolve(true), applyUpdate, onUpToDate }),
    );
    const onSuccess = vi.fn();
    await service.checkForUpdate(onSuccess, vi.fn());
    expect(service.updateInfo?.updateAvailability).toBe('updateAvailable');
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    // 'reloading' is the one outcome that the browser layer counts as success.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onUpToDate).not.toHaveBeenCalled();
  });

  // The columns are the name, whether a build waits, what applying it answers, and the expected
  // counts of up-to-date notices and errors. In the second row the check still finds a build, so
  // no notice is given; applying then answers 'upToDate', which counts as a failed update and
  // gives one error.
  it.each([
    ['nothing newer', false, 'upToDate', 1, 0],
    ['a build that vanished before taking over', true, 'upToDate', 0, 1],
  ])('%s', async (_name, waiting, outcome, saysUpToDate, errors) => {
    const onUpToDate = vi.fn();
    const applyUpdate = vi.fn(() => Promise.resolve(outcome));
    const onError = vi.fn();
    await new InAppUpdateServiceImpl(
      browserUpdateLayer({ hasUpdate: () => Promise.resolve(waiting), applyUpdate, onUpToDate }),
    ).checkForUpdate(vi.fn(), onError);
    expect(onUpToDate).toHaveBeenCalledTimes(saysUpToDate);
    // With nothing waiting the service stops after the check, so applying is never tried.
    expect(applyUpdate).toHaveBeenCalledTimes(waiting ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
