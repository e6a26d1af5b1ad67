/*
 * Checks when `PermissionNotifier` asks the platform, in which order, and what value and stage it
 * ends with. A scripted layer records each call as a short string, so a test can compare the whole
 * sequence as an array. Tests about the pause after the settings run on fake timers, and the
 * others only drain promise callbacks. Layer and log are reset before each test, and each test
 * builds its own notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppPermission,
  DevicePermission,
  DevicePermissionStatus,
  type PlatformPermissionStatus,
} from './device-permission';
import { PermissionNotifier, PermissionPromptStage } from './permission-notifier';
import type { PermissionsLayer } from './permissions-layer';

/**
 * Stands in for the platform: answers come from the public fields, which a test may change between
 * calls, and `calls` keeps the order in which the notifier asked.
 */
class FakeLayer implements PermissionsLayer {
  statusAnswer: PlatformPermissionStatus = 'denied';
  /**
   * Answers used up one per `request` call; once empty, `request` falls back to `statusAnswer`.
   */
  requestAnswers: PlatformPermissionStatus[] = [];
  rationale = false;
  calls: string[] = [];
  failRequest = false;

  status(p: AppPermission): Promise<PlatformPermissionStatus> {
    this.calls.push(`status:${p.name}`);
    return Promise.resolve(this.statusAnswer);
  }
  request(p: AppPermission): Promise<PlatformPermissionStatus> {
    this.calls.push(`request:${p.name}`);
    // The call is recorded before it rejects, so a failed request still shows in `calls`.
    if (this.failRequest) return Promise.reject(new Error('platform down'));
    return Promise.resolve(this.requestAnswers.shift() ?? this.statusAnswer);
  }
  shouldShowRationale(): Promise<boolean> {
    this.calls.push('rationale');
    return Promise.resolve(this.rationale);
  }
  openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    return Promise.resolve(true);
  }
}

/**
 * Lets chained promise callbacks run without touching timers, so it also works under fake timers
 * and never ends the pause after the settings. Ten turns cover the awaits of the flows tested
 * here; a longer chain may need more.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PermissionNotifier', () => {
  let layer: FakeLayer;
  const log = vi.fn();
  beforeEach(() => {
    layer = new FakeLayer();
    log.mockClear();
  });
  // Some tests switch to fake timers; without this the next test would inherit them.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts checking, with the value text form of its props', () => {
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    expect(n.value.toString()).toBe(
      'DevicePermission{permission: Permission.camera, status: DevicePermissionStatus.checking}',
    );
    expect(n.stage.toString()).toBe('_DevicePermissionStatus.initial');
    expect(n.value.equals(new DevicePermission(AppPermission.camera, DevicePermissionStatus.checking))).toBe(
      true,
    );
  });

  // The camera is asked through `request`, any other permission is only read through `status`.
  // Either way the first question publishes just granted or unknown, so 'permanentlyDenied' shows
  // up as unknown.
  it.each([
    [AppPermission.camera, 'granted', 'request:camera', DevicePermissionStatus.granted],
    [AppPermission.camera, 'permanentlyDenied', 'request:camera', DevicePermissionStatus.unknown],
    [AppPermission.location, 'granted', 'status:location', DevicePermissionStatus.granted],
    [AppPermission.location, 'denied', 'status:location', DevicePermissionStatus.unknown],
  ] as const)('first listener on %s (%s) asks once via %s', async (permission, answer, call, status) => {
    layer.statusAnswer = answer;
    const n = new PermissionNotifier(permission, layer, log);
    const seen: DevicePermission[] = [];
    n.subscribe((v) => seen.push(v));
    // The second listener arrives while the first question is still pending; the expected single
    // call shows that it does not ask again.
    n.subscribe(() => undefined);
    await flush();
    expect(layer.calls).toEqual([call]);
    expect(seen.map((v) => v.status)).toEqual([status]);
    expect(n.stage).toBe(PermissionPromptStage.answered);
    expect(log).toHaveBeenCalledWith(
      `New permission value: ${new DevicePermission(permission, status).toString()}`,
    );
  });

  it('permanently denied camera: confirm → settings → ask again, ends permanentlyDenied and answered', async () => {
    vi.useFakeTimers();
    layer.statusAnswer = 'permanentlyDenied';
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    // Brings the value to unknown first, which makes `ensureGranted` refresh the status before it
    // confirms.
    await n.request();
    expect(n.value.status).toBe(DevicePermissionStatus.unknown);
    layer.calls = [];
    const confirm = vi.fn(() => Promise.resolve(true));
    const done = n.ensureGranted({ confirm });
    await flush();
    // The flow has passed the confirm and the settings and now sits in the 200 ms pause, so it
    // still counts as running.
    expect(n.stage).toBe(PermissionPromptStage.asked);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    // In order: the rationale check, the refresh caused by the unknown value, the settings, then
    // after the pause `request()`, and a last refresh because that answer was no grant. This last
    // refresh turns unknown into the exact status, permanentlyDenied.
    expect(layer.calls).toEqual([
      'rationale',
      'request:camera',
      'settings',
      'request:camera',
      'request:camera',
    ]);
    expect(confirm).toHaveBeenCalledOnce();
    expect(n.value.status).toBe(DevicePermissionStatus.permanentlyDenied);
    expect(n.stage).toBe(PermissionPromptStage.answered);
  });

  it('waits 200 ms after the settings before asking again', async () => {
    vi.useFakeTimers();
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    const done = n.ensureGranted({ confirm: () => Promise.resolve(true) });
    await vi.advanceTimersByTimeAsync(199);
    // No request comes before the settings here: the value is still checking and the rationale is
    // false, so the refresh is skipped. At 199 ms the pause still holds.
    expect(layer.calls).toEqual(['rationale', 'settings']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(layer.calls.slice(2)).toEqual(['request:camera', 'request:camera']);
  });

  it('a second call while one runs returns without asking', async () => {
    // Assigned inside the confirm promise, which keeps the first flow open until the test answers
    // it.
    let answer!: (v: boolean) => void;
    const n = new PermissionNotifier(AppPermission.location, layer, log);
    const first = n.ensureGranted({
      confirm: () => new Promise<boolean>((r) => (answer = r)),
      openSettings: false,
    });
    await flush();
    const confirm2 = vi.fn(() => Promise.resolve(true));
    await n.ensureGranted({ confirm: confirm2 });
    expect(confirm2).not.toHaveBeenCalled();
    answer(false);
    await first;
    expect(n.stage).toBe(PermissionPromptStage.answered);
  });

  it('confirm answering false or nothing leaves the value and ends answered', async () => {
    // Only a strict `true` goes on to the settings; null and undefined count as a no.
    for (const reply of [false, null, undefined]) {
      const n = new PermissionNotifier(AppPermission.location, layer, log);
      await n.ensureGranted({ confirm: () => Promise.resolve(reply) });
      expect(n.value.status).toBe(DevicePermissionStatus.checking);
      expect(n.stage).toBe(PermissionPromptStage.answered);
      expect(layer.calls).not.toContain('settings');
    }
  });

  it('granted after the refresh skips the confirm', async () => {
    // The value is still checking, so it is the rationale that triggers the refresh, and the
    // refresh finds the grant.
    layer.rationale = true;
    layer.statusAnswer = 'granted';
    const confirm = vi.fn(() => Promise.resolve(true));
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    await n.ensureGranted({ confirm });
    expect(confirm).not.toHaveBeenCalled();
    expect(n.value.status).toBe(DevicePermissionStatus.granted);
  });

  it('force only refreshes, whatever the stage', async () => {
    layer.statusAnswer = 'limited';
    const n = new PermissionNotifier(AppPermission.photos, layer, log);
    await n.ensureGranted({ force: true });
    expect(layer.calls).toEqual(['request:photos']);
    expect(n.value.status).toBe(DevicePermissionStatus.limited);
    // A forced refresh publishes a value but leaves the stage alone, so it does not count as an
    // answered prompt.
    expect(n.stage).toBe(PermissionPromptStage.initial);
  });

  it('a failing platform call rejects but does not lock the flow in "asked"', async () => {
    layer.rationale = true;
    layer.failRequest = true;
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    // The rejection comes from the refresh before the confirm; the `finally` in `ensureGranted`
    // still moves the stage on.
    await expect(n.ensureGranted({ confirm: () => Promise.resolve(true) })).rejects.toThrow('platform down');
    expect(n.stage).toBe(PermissionPromptStage.answered);
    layer.failRequest = false;
    layer.rationale = false;
    const confirm = vi.fn(() => Promise.resolve(false));
    await n.ensureGranted({ confirm });
    // Being asked at all proves the second flow started: a stage stuck at asked would have
    // returned early.
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('a failing first question is reported, not left unhandled', async () => {
    layer.failRequest = true;
    const n = new PermissionNotifier(AppPermission.camera, layer, log);
    // Set before subscribing, because the first question starts inside `subscribe` and its failure
    // goes to `addError`.
    const addError = vi.spyOn(n, 'addError');
    n.subscribe(() => undefined);
    await flush();
    expect(addError).toHaveBeenCalledWith(expect.objectContaining({ message: 'platform down' }));
  });
});
