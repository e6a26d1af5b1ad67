/*
 * Checks the small rules behind the profile forms, the photo picking flow and the follow-status
 * polling without rendering anything. The picking tests pass in fake dependencies that write to
 * one log, so the order of effects is compared as well as their presence. The polling tests
 * combine a fake clock with a hand-driven lifecycle source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { birthDateOf, requiredNameError, withBirthDatePart } from '../registration/birth-date-parts';
import { formatMobileNumber } from './format-mobile-number';
import {
  FOLLOW_STATUS_PERIOD_MS,
  FollowStatusPolling,
  type AppLifecycleState,
} from './follow-status-polling';
import { pickFromCamera, pickFromGallery, type PhotoPickingDeps } from './photo-picking';
import { UNSUPPORTED_IMAGE_TEXT, isSupportedImageFile } from './supported-image-file';
import { TagStripFormatter } from './tag-strip-formatter';

describe('field rules', () => {
  // Only the tags go, not the text between them, so the x inside the script tags stays. "a < b"
  // has no closing ">" and is left whole.
  it.each([
    ['Somchai <b>Jaidee', 'Somchai Jaidee'],
    ['<script>x</script>Anan', 'xAnan'],
    ['a < b', 'a < b'],
  ])('the name filter turns %j into %j', (typed, kept) => {
    expect(TagStripFormatter(typed, '')).toBe(kept);
  });

  // Only the final ending counts, in either case: file.jpg.exe is refused although it contains
  // .jpg.
  it.each([
    ['me.jpg', true],
    ['ME.JPEG', true],
    ['x.png', true],
    ['x.gif', true],
    ['x.webp', true],
    ['x.bmp', true],
    ['IMG_1.heic', false],
    ['file.jpg.exe', false],
  ])('picture %s supported: %s', (path, ok) => {
    expect(isSupportedImageFile(path)).toBe(ok);
  });

  it.each([
    ['0812345678', '081-234-5678'],
    ['+66812345678', 'ไม่พบหมายเลข'],
    ['', 'ไม่พบหมายเลข'],
    [undefined, 'ไม่พบหมายเลข'],
  ])('mobile %j shows as %j', (mobile, shown) => {
    expect(formatMobileNumber(mobile)).toBe(shown);
  });

  it('a name of blanks counts as empty', () => {
    expect(requiredNameError('   ', 'Please fill this out.')).toBe('Please fill this out.');
    expect(requiredNameError(' A ', 'Please fill this out.')).toBeNull();
  });

  // Month parts count from 1 and Date months from 0, so m: 2 matches new Date(2000, 1, 1). With
  // the day cleared there is no date at all.
  it('a cleared day clears its part; a full date is local midnight', () => {
    let parts = withBirthDatePart({ y: 2000, m: 2, d: 30 }, 'd', '');
    expect(parts.d).toBeNull();
    expect(birthDateOf(parts)).toBeNull();
    parts = withBirthDatePart(parts, 'd', '1');
    expect(birthDateOf(parts)).toEqual(new Date(2000, 1, 1));
  });
});

describe('picking a profile picture', () => {
  // An Error makes the pick fail, null stands for a cancelled pick, and an object becomes a file
  // of that name.
  function deps(picked: { name: string } | null | Error): PhotoPickingDeps & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      pick: () =>
        picked instanceof Error
          ? Promise.reject(picked)
          : Promise.resolve(picked && { file: new File(['x'], picked.name), path: picked.name }),
      keep: (f) => log.push(`keep:${f.name}`),
      close: () => log.push('close'),
      resetUpdateStatus: () => log.push('reset'),
      errorToast: (m) => log.push(`error:${m}`),
      bottomToast: (m) => log.push(`bottom:${m}`),
      cameraAllowed: () => Promise.resolve(true),
    };
  }

  // The refused picture logs no close, which is how the dialog is known to stay open.
  it.each([
    [
      'a .heic picture is refused with its toast and the dialog stays',
      { name: 'IMG.heic' },
      [`error:${UNSUPPORTED_IMAGE_TEXT}`],
    ],
    ['a .JPG picture is kept and the dialog closes', { name: 'IMG.JPG' }, ['keep:IMG.JPG', 'close']],
    ['a cancelled pick resets the update status', null, ['reset']],
    ['a failing gallery shows the bottom toast', new Error('no'), ['bottom:ไม่สามารถเปิดใช้งานอัลบั้มได้', 'reset']],
  ])('%s', async (_name, picked, log) => {
    const d = deps(picked);
    await pickFromGallery(d);
    expect(d.log).toEqual(log);
  });

  it('the camera does nothing without permission and does not check the type', async () => {
    // The spread copies the reference to the log array, so refused.log still sees whatever the
    // callbacks write.
    const refused = { ...deps({ name: 'x.heic' }), cameraAllowed: () => Promise.resolve(false) };
    await pickFromCamera(refused);
    expect(refused.log).toEqual([]);
    const allowed = deps({ name: 'x.heic' });
    await pickFromCamera(allowed);
    // The camera closes the dialog before keeping the picture; the gallery does it the other way
    // round.
    expect(allowed.log).toEqual(['close', 'keep:x.heic']);
  });
});

describe('FollowStatusPolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Replaces the lifecycle source with a set, so a test can send states through emit and count the
  // listeners still registered.
  function setup(reload: () => void = () => undefined) {
    const listeners = new Set<(s: AppLifecycleState) => void>();
    const polling = new FollowStatusPolling(reload, (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    });
    const emit = (s: AppLifecycleState): void => listeners.forEach((l) => l(s));
    return { polling, listeners, emit };
  }

  it('reloads 1 second after the start and then every 120 seconds', () => {
    const reload = vi.fn();
    const { polling } = setup(reload);
    polling.startFollowStatusPolling();
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The extra second is slack past the period, enough for the second reload but far short of a
    // third.
    vi.advanceTimersByTime(FOLLOW_STATUS_PERIOD_MS + 1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer and one lifecycle listener for repeated profile-tab states; another tab stops both', () => {
    const reload = vi.fn();
    const { polling, listeners } = setup(reload);
    polling.onTabSelected(4);
    polling.onTabSelected(4);
    expect(listeners.size).toBe(1);
    // Over the same 122 seconds a single start gives two reloads. The repeated selection adds one
    // opening reload, making three; a second timer would make four.
    vi.advanceTimersByTime(1000 + FOLLOW_STATUS_PERIOD_MS + 1000);
    expect(reload).toHaveBeenCalledTimes(3);
    polling.onTabSelected(0);
    expect(listeners.size).toBe(0);
    expect(polling.isRunning).toBe(false);
  });

  it('pauses in the background and restarts on return', () => {
    const reload = vi.fn();
    const { polling, emit } = setup(reload);
    polling.onTabSelected(4);
    vi.advanceTimersByTime(1000);
    emit('paused');
    expect(polling.isRunning).toBe(false);
    // A further background state after the pause must not start it again.
    emit('hidden');
    expect(polling.isRunning).toBe(false);
    emit('resumed');
    expect(polling.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a failing reload stops the polling quietly', () => {
    const { polling } = setup(() => {
      throw new Error('gone');
    });
    polling.startFollowStatusPolling();
    // An error escaping the timer callback would surface from this call and fail the test.
    vi.advanceTimersByTime(1000);
    expect(polling.isRunning).toBe(false);
  });

  it('leaves no timer, pending reload or listener once disposed', () => {
    const reload = vi.fn();
    const { polling, listeners, emit } = setup(reload);
    polling.onTabSelected(4);
    // Disposed before the first second is up, so the opening reload is still pending and must be
    // cancelled too.
    polling.dispose();
    emit('resumed');
    vi.advanceTimersByTime(10 * FOLLOW_STATUS_PERIOD_MS);
    expect(reload).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
