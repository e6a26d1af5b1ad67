import { NoopAnalyticsLayer } from './analytics-layer';
import { AnalyticsService } from './analytics-service';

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
    await service.setUserId('0812345678');
    expect(layer.events).toEqual([...views, { name: 'ACTIVE_EWALLET', params: { a: 1 } }]);
    expect(layer.userId).toBe('0812345678');
  });
});
