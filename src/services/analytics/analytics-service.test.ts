/*
 * Drives the analytics service against the recording layer and reads back what reached it, so the
 * assertions see events after the PROD flag and the privacy filter have acted. Screen views arrive
 * by a direct call or through the route observer, which works on the service's own handle and
 * flag. The last group calls the two filter functions alone.
 */
import type { AppRouteEntryView } from '../../core/router/route-history-observer';
import { NoopAnalyticsLayer } from './analytics-layer';
import { safeAnalyticsParams, safeAnalyticsUserId } from './analytics-privacy';
import { AnalyticsService } from './analytics-service';

const route = (name: string | null): AppRouteEntryView => ({
  name,
  location: `/${name}`,
  toString: () => `${name}`,
});

describe('AnalyticsService', () => {
  it('sends nothing before set-up', async () => {
    const service = new AnalyticsService();
    await service.logScreenView('home');
    await service.logEvent('MACHINE_SCAN');
    expect(service.enabled).toBe(false);
  });

  it.each([
    ['DEV or UAT', false, []],
    ['PROD', true, [{ name: 'screen_view', params: { screen_name: 'eWallet', screen_class: 'Flutter' } }]],
  ])('in %s screen views follow the flag, named events always go', async (_, isProd, views) => {
    const layer = new NoopAnalyticsLayer();
    const service = new AnalyticsService();
    service.setUp(isProd, layer);
    await service.logScreenView('eWallet');
    await service.logEvent('ACTIVE_EWALLET', { a: 1 });
    await service.setUserId('c-42');
    expect(layer.events).toEqual([...views, { name: 'ACTIVE_EWALLET', params: { a: 1 } }]);
    expect(layer.userId).toBe('c-42');
  });

  it('records a screen view when a viewed route is pushed or replaced, not on going back', async () => {
    const layer = new NoopAnalyticsLayer();
    const views: Record<string, string> = { eWallet: 'eWallet', scanQrcode: 'scan_qrcode_screen' };
    const service = new AnalyticsService((name) => (name ? views[name] : undefined));
    const observer = service.routeObserver;
    // The observer exists before set-up, but a view pushed now is dropped, not queued: it is
    // missing from the expected list.
    observer.didPush?.(route('eWallet'), null);
    service.setUp(true, layer);
    observer.didPush?.(route('eWallet'), null);
    observer.didReplace?.(route('scanQrcode'), route('eWallet'));
    // signIn has no entry in the views table, so the lookup gives undefined and nothing is
    // recorded.
    observer.didPush?.(route('signIn'), null);
    observer.didPop?.(route('scanQrcode'), route('eWallet'));
    // The observer hands back no promise for the records it starts, so the test yields once before
    // reading them.
    await Promise.resolve();
    expect(layer.events.map((e) => e.params)).toEqual([
      { screen_name: 'eWallet', screen_class: 'Flutter' },
      { screen_name: 'scan_qrcode_screen', screen_class: 'Flutter' },
    ]);
  });

  it('never lets a mobile number, OTP or token leave with an event or as the user id', async () => {
    const layer = new NoopAnalyticsLayer();
    const service = new AnalyticsService();
    service.setUp(true, layer);
    await service.logEvent('top_up_thai_qr_payment', {
      amount: 100,
      note: 'call 081-234-5678',
      otp: '123456',
      firebase_notification_token: 'abc',
      channel: 'app',
    });
    // The leading 0, the 8 and eight more digits match the mobile pattern, so the layer is given
    // null in place of the id.
    await service.setUserId('0812345678');
    expect(layer.events).toEqual([
      { name: 'top_up_thai_qr_payment', params: { amount: 100, channel: 'app' } },
    ]);
    expect(layer.userId).toBeNull();
  });
});

describe('analytics privacy', () => {
  // The key alone condemns the first two rows, the text the next two. The number 66812345678 is
  // turned into text before the test, so an unquoted mobile number is caught as well.
  it.each([
    [{ mobileNumber: 'x' }, {}],
    [{ refresh_token: 'x' }, {}],
    [{ note: 'eyJhbGciOi.eyJzdWIiOi.sig' }, {}],
    [{ note: 'Bearer abc' }, {}],
    [{ n: 66812345678 }, {}],
    [{ n: '+66 81 234 5678' }, {}],
    [
      { order_id: 'O1', count: 3, ok: true, nested: { a: 1 } },
      { order_id: 'O1', count: 3, ok: true },
    ],
  ])('%j gives %j', (params, expected) => {
    expect(safeAnalyticsParams(params)).toEqual(expected);
  });

  it.each([
    ['c-42', 'c-42'],
    ['0812345678', null],
    [null, null],
  ])('user id %j gives %j', (id, expected) => {
    expect(safeAnalyticsUserId(id)).toBe(expected);
  });
});
