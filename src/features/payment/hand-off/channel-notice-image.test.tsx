/*
 * Renders the notice element against a stubbed settings store and a fixed time, then checks which
 * of two boxes appears: the picture for a readable, current window, the empty one otherwise.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SystemConfigStore } from '../../../core/config/system-config-store';
import { channelNoticeImage } from './channel-notice-image';

const store = (dialog: unknown): SystemConfigStore => ({ get: () => dialog }) as unknown as SystemConfigStore;
const now = new Date('2026-03-10T12:00:00Z');
/**
 * Defaults form a valid notice around `now`, so each row breaks one thing; an explicit undefined
 * in `fields` overwrites the default, which is how the end date goes missing.
 */
const notice = (fields: Record<string, unknown>): unknown => ({
  notification: {
    start_date: '2026-03-01T00:00:00Z',
    end_date: '2026-04-01T00:00:00Z',
    chanel: 'truemoney',
    src: 'https://cdn.test/notice.png',
    ...fields,
  },
});

describe('channelNoticeImage', () => {
  it.each([
    ['inside its window', notice({}), true],
    ['before its start', notice({ start_date: '2026-03-11T00:00:00Z' }), false],
    ['after its end', notice({ end_date: '2026-03-09T00:00:00Z' }), false],
    ['without an end', notice({ end_date: undefined }), false],
    ['with an unreadable date', notice({ start_date: 'soon' }), false],
    ['without a notice', {}, false],
    ['without a dialog entry', undefined, false],
  ])('%s: picture shown %s', (_name, dialog, shown) => {
    render(<>{channelNoticeImage(store(dialog), now)}</>);
    expect(screen.queryByTestId('channelNoticeImage') !== null).toBe(shown);
    if (!shown) expect(screen.getByTestId('channelNoticeImageEmpty')).toBeInTheDocument();
  });
});
