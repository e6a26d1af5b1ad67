/*
 * Checks when a channel counts as promoted, by writing notice settings into the real store and
 * asking at a fixed time. A row passes only when the code matches, both dates can be read and the
 * time lies between them. The settings are reset before each test, because the cases share one
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSystemConfigForTests, SystemConfigStore } from '../../../core/config/system-config-store';
import { isChannelNoticeActive, NoticeDialogConfig } from './channel-notice';

/**
 * Passed in explicitly so that the real clock never decides a row: 15 June lies inside 1 June to 1
 * July, but before 20 June and after a window ending 1 June.
 */
const NOW = new Date('2026-06-15T12:00:00Z');
const store = new SystemConfigStore();

beforeEach(() => resetSystemConfigForTests());

describe('isChannelNoticeActive', () => {
  it.each<[string, unknown, string, boolean]>([
    [
      'inside the window, same code',
      { start_date: '2026-06-01T00:00:00Z', end_date: '2026-07-01T00:00:00Z', chanel: 'shopee' },
      'shopee',
      true,
    ],
    [
      'another channel',
      { start_date: '2026-06-01T00:00:00Z', end_date: '2026-07-01T00:00:00Z', chanel: 'shopee' },
      'kbank',
      false,
    ],
    [
      'not started yet',
      { start_date: '2026-06-20T00:00:00Z', end_date: '2026-07-01T00:00:00Z', chanel: 'shopee' },
      'shopee',
      false,
    ],
    [
      'already ended',
      { start_date: '2026-05-01T00:00:00Z', end_date: '2026-06-01T00:00:00Z', chanel: 'shopee' },
      'shopee',
      false,
    ],
    ['no end date', { start_date: '2026-06-01T00:00:00Z', chanel: 'shopee' }, 'shopee', false],
    [
      'a loose date a plain constructor would take',
      { start_date: '1', end_date: '2026-07-01T00:00:00Z', chanel: 'shopee' },
      'shopee',
      false,
    ],
    [
      'a date that cannot be read',
      { start_date: 'soon', end_date: '2026-07-01T00:00:00Z', chanel: 'shopee' },
      'shopee',
      false,
    ],
    [
      'null dates as the back end seeds them',
      { start_date: null, end_date: null, chanel: [] },
      'shopee',
      false,
    ],
    ['no notification entry', undefined, 'shopee', false],
  ])('%s', (_name, notification, code, expected) => {
    // An undefined row stores a dialog with no notification key at all, which differs from the
    // later test, where the dialog itself is absent.
    store.addAll({ dialog: notification === undefined ? {} : { notification } });
    expect(isChannelNoticeActive(code, store, NOW)).toBe(expected);
  });

  it('is false without any dialog settings', () => {
    expect(isChannelNoticeActive('shopee', store, NOW)).toBe(false);
  });

  it('is found as NoticeDialogConfig.isChannelNoticeActive with the same answer', () => {
    store.addAll({
      dialog: {
        notification: {
          start_date: '2026-06-01T00:00:00Z',
          end_date: '2026-07-01T00:00:00Z',
          chanel: 'shopee',
        },
      },
    });
    // Identity is compared, not just the answer, so a wrapper or second implementation under this
    // name would fail.
    expect(NoticeDialogConfig.isChannelNoticeActive).toBe(isChannelNoticeActive);
    expect(NoticeDialogConfig.isChannelNoticeActive('shopee', store, NOW)).toBe(true);
  });
});
