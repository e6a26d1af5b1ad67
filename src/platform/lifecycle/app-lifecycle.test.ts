import { describe, expect, it } from 'vitest';
import { androidInfoFromUserAgent } from '../device/device-info';
import { BrowserAppLifecycle } from './app-lifecycle';

describe('BrowserAppLifecycle', () => {
  it('reports resumed on visibility and after a back-forward-cache restore, paused when hidden', () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    const win = new EventTarget();
    const seen: string[] = [];
    const stop = new BrowserAppLifecycle(doc, win as never).subscribe((s) => seen.push(s));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    win.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed', 'resumed']);
  });
});

describe('androidInfoFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36',
      { osRelease: '14', manufacturer: 'Google', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A) AppleWebKit',
      { osRelease: '13', manufacturer: 'samsung', model: 'SM-S911B' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit', { osRelease: '10', manufacturer: '', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { osRelease: '', manufacturer: '', model: '' }],
  ])('%s', (ua, info) => {
    expect(androidInfoFromUserAgent(ua)).toEqual(info);
  });
});
