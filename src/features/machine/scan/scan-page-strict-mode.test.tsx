/*
 * Checks that the camera pages and `useOwned` survive React strict mode, which in development
 * mounts, unmounts and mounts a component again. The page tests render through the shared harness,
 * let pending work settle with `flush`, report a visible height and then read the controller. The
 * hook tests drive `useOwned` alone, where the rehearsal unmount must not count as the real one.
 */
import { act, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultPermissionsLayer } from '../../../platform/permissions';
import { setVisibleHeight } from '../../../platform/visibility/fake-intersection-observer';
import {
  flush,
  GrantingLayer,
  renderScanScreen,
  setUpCameraPageTests,
} from '../../../test/scan-test-harness';
import { useOwned } from './use-owned';

setUpCameraPageTests();
// Drops the layer a test installed, so the next test does not inherit its permission answer.
afterEach(() => setDefaultPermissionsLayer(undefined));

describe('camera pages under strict mode (mount, unmount, mount)', () => {
  it.each(['scan', 'ewallet'] as const)(
    'the %s page with its own permission holder shows the camera once the camera is granted',
    async (page) => {
      setDefaultPermissionsLayer(new GrantingLayer('granted'));
      const h = renderScanScreen({ screen: page, strict: true, ownPermission: true });
      await flush();
      expect(screen.queryByTestId('cameraPermissionChecking')).toBeNull();
      act(() => setVisibleHeight('VisibilityDetector', 600));
      await flush();
      expect(h.controller.running).toBe(true);
    },
  );

  it('a refused camera still shows "Go to setting", not the checking veil', async () => {
    setDefaultPermissionsLayer(new GrantingLayer('permanentlyDenied'));
    renderScanScreen({ strict: true, ownPermission: true });
    await flush();
    expect(screen.getByText('Go to setting')).toBeInTheDocument();
  });

  it('the scan page still releases the camera when it leaves for good', async () => {
    const h = renderScanScreen({ strict: true });
    await flush();
    act(() => setVisibleHeight('VisibilityDetector', 600));
    await flush();
    h.view.unmount();
    // Read with no `flush` in between: the camera has to stop during the unmount itself.
    expect(h.controller.running).toBe(false);
  });
});

describe('useOwned', () => {
  it('keeps the value through a strict-mode remount and releases it once after the real unmount', async () => {
    const release = vi.fn();
    let built = 0;
    // `++built` gives each built object its own id, so the last assertion can tell the kept value
    // from a second one.
    const { result, unmount } = renderHook(() => useOwned(() => ({ id: ++built }), release), {
      wrapper: StrictMode,
    });
    const value = result.current;
    await flush();
    expect(release).not.toHaveBeenCalled();
    unmount();
    // The release is deferred: it has not run right after the unmount and comes only with the next
    // `flush`.
    expect(release).not.toHaveBeenCalled();
    await flush();
    expect(release).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledWith(value);
  });

  it('never releases a value it does not own', async () => {
    const release = vi.fn();
    const { unmount } = renderHook(() => useOwned(() => 1, release, false), { wrapper: StrictMode });
    unmount();
    // A wrong release would also come late, so without this wait the test could pass too early.
    await flush();
    expect(release).not.toHaveBeenCalled();
  });
});
