/*
 * Checks that the recording layer's event list stays bounded and loses events from its old end.
 */
import { describe, expect, it } from 'vitest';
import { NoopAnalyticsLayer, RECORDED_EVENTS_KEPT } from './analytics-layer';

describe('NoopAnalyticsLayer', () => {
  it('keeps only the latest events, however long the session', async () => {
    const layer = new NoopAnalyticsLayer();
    for (let i = 0; i < RECORDED_EVENTS_KEPT + 50; i++) await layer.logEvent('screen_view', { i });
    expect(layer.events).toHaveLength(RECORDED_EVENTS_KEPT);
    // With 250 events in and 200 kept, i = 0 to 49 are gone, so 50 comes first.
    expect(layer.events[0]).toEqual({ name: 'screen_view', params: { i: 50 } });
    expect(layer.events.at(-1)).toEqual({ name: 'screen_view', params: { i: RECORDED_EVENTS_KEPT + 49 } });
  });
});
