/*
 * Checks the two pure rules behind the pictures without rendering: which addresses may get the
 * bearer token, and which banners the date filter keeps. The API base and the moment are passed
 * in, so neither the environment nor the clock affects the outcome.
 */
import { describe, expect, it } from 'vitest';
import { imageRequestHeaders, isOwnImageServiceUrl } from './image-auth';
import { visibleBanners } from './banner-filter';
import { HomeBanner } from '../../core/config/banner-image';

/**
 * The base has a path of its own, so an address must start with /api/gcs/image/ and not just
 * /gcs/image/.
 */
const API = 'https://api.brivano.test/api';

describe('bearer token for images', () => {
  // The first two rows pass; the others each miss a condition. Scheme and port are part of the
  // origin, so http and :8443 fail. "../../private" resolves to /api/private before the prefix
  // test. "user@" keeps the origin but is refused for its user name, and the bare folder fails
  // because nothing follows the prefix.
  it.each([
    ['https://api.brivano.test/api/gcs/image/avatar/1.png', true],
    ['https://api.brivano.test/api/gcs/image/a.png?x=1', true],
    ['https://evil.test/api/gcs/image/a.png', false],
    ['https://api.brivano.test.evil.test/api/gcs/image/a.png', false],
    ['https://evil.test/?next=https://api.brivano.test/api/gcs/image/a.png', false],
    ['https://evil.test/gcs/image/a.png', false],
    ['http://api.brivano.test/api/gcs/image/a.png', false],
    ['https://api.brivano.test:8443/api/gcs/image/a.png', false],
    ['https://api.brivano.test/other/gcs/image/a.png', false],
    ['https://api.brivano.test/api/gcs/image/../../private', false],
    ['https://api.brivano.test/api/gcs/imagex/a.png', false],
    ['https://user@api.brivano.test/api/gcs/image/a.png', false],
    ['https://api.brivano.test/api/gcs/image/', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isOwnImageServiceUrl(url, API)).toBe(expected);
  });

  it('adds the header only with a token and an own address', () => {
    const own = 'https://api.brivano.test/api/gcs/image/a.png';
    expect(imageRequestHeaders(own, 'tok', API)).toEqual({ Authorization: 'Bearer tok' });
    expect(imageRequestHeaders(own, null, API)).toEqual({});
    expect(imageRequestHeaders('https://cdn.test/gcs/image/a.png', 'tok', API)).toEqual({});
  });
});

describe('visibleBanners', () => {
  const now = new Date('2025-06-01T12:00:00Z');
  const at = (iso: string): Date => new Date(iso);
  const banner = (name: string, startDate?: Date, endDate?: Date): HomeBanner =>
    new HomeBanner({ imageUrl: name, redirectUrl: '', startDate, endDate });

  // Only a banner with both dates can be dropped: "ended" closed the day before and "future" opens
  // a month later. "startOnly" stays although it starts in 2030, and "endOnly" although it ended
  // in 2000.
  it('drops ended and not-yet-started banners, keeps open-ended ones in order', () => {
    const list = [
      banner('ended', at('2025-01-01T00:00:00Z'), at('2025-05-31T00:00:00Z')),
      banner('startOnly', at('2030-01-01T00:00:00Z')),
      banner('current', at('2025-05-01T00:00:00Z'), at('2025-07-01T00:00:00Z')),
      banner('endOnly', undefined, at('2000-01-01T00:00:00Z')),
      banner('future', at('2025-07-01T00:00:00Z'), at('2025-08-01T00:00:00Z')),
      banner('none'),
    ];
    expect(visibleBanners(list, now).map((b) => b.imageUrl)).toEqual([
      'startOnly',
      'current',
      'endOnly',
      'none',
    ]);
  });

  // Each banner has one date equal to now and the other well away from it, so only the touching
  // end can drop it.
  it('is exclusive at both ends', () => {
    expect(visibleBanners([banner('s', now, at('2026-01-01T00:00:00Z'))], now)).toHaveLength(0);
    expect(visibleBanners([banner('e', at('2020-01-01T00:00:00Z'), now)], now)).toHaveLength(0);
  });
});
