/*
 * Runs the repository against a mocked HTTP server, so the request paths and the reading of
 * replies are tested together. A test first registers a reply through `answer`, then calls a
 * repository built on the test client, and compares the entries it returns or the paths the mock
 * recorded. The two endpoints are covered side by side because they treat paging values and a
 * missing list differently.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMswServer, testApiClient, TEST_API_BASE } from '../../../test/api-test-client';
import { pointsJson } from '../../../test/fixtures/points-history';
import { pointsHistoryRepository, PointsHistoryError } from './points-history-repository';

const server = startMswServer();
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The returned array is empty at first and is filled by the handler as requests arrive, so a test
 * must await the repository call before it compares the paths.
 */
function answer(path: string, body: unknown, status = 200): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_API_BASE}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Cuts the base address's own path off, so expectations start at `/points-history` whatever
      // base the test client uses; the query string is kept because paging is checked through it.
      asked.push(`${url.pathname.replace(new URL(TEST_API_BASE).pathname, '')}${url.search}`);
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return asked;
}

const repo = () => pointsHistoryRepository(testApiClient());

describe('PointsHistoryRepository', () => {
  it('the recent history asks ten from the start whatever the page and limit', async () => {
    const asked = answer('/points-history/:id', { success: true, points_history: [pointsJson()] });
    const entries = await repo().recent({ id: 'c1', page: 40, limit: 50 });
    expect(asked).toEqual(['/points-history/c1?skip=0&limit=10']);
    expect(entries.map((e) => e.id)).toEqual(['p1']);
  });

  it.each([
    [{ id: 'c1', page: 50, limit: 50 }, '/points-history/all/c1?skip=50&limit=50'],
    [{ id: 'c1' }, '/points-history/all/c1?skip=0&limit=20'],
  ])('the full history of %j asks %s', async (query, path) => {
    const asked = answer('/points-history/all/:id', { success: true, points_history: [] });
    expect(await repo().all(query)).toEqual([]);
    expect(asked).toEqual([path]);
  });

  // Both handlers can be registered together: `:id` matches a single path segment, so
  // `/points-history/:id` does not catch a request for `/points-history/all/c1`.
  it('the full history reads a missing list as empty; the recent history refuses it', async () => {
    answer('/points-history/all/:id', { success: true });
    expect(await repo().all({ id: 'c1' })).toEqual([]);
    answer('/points-history/:id', { success: true });
    await expect(repo().recent({ id: 'c1' })).rejects.toBeInstanceOf(PointsHistoryError);
  });

  // The 202 case carries a body that would read as an empty list under 200, so only the status can
  // cause its failure.
  it.each([
    ['an unreadable entry', { success: true, points_history: [pointsJson({ created_at: 'soon' })] }, 200],
    ['another status', { success: true, points_history: [] }, 202],
  ])('fails on %s', async (_name, body, status) => {
    answer('/points-history/all/:id', body, status);
    await expect(repo().all({ id: 'c1' })).rejects.toBeInstanceOf(PointsHistoryError);
  });

  it('fails on an answer refused by the back end', async () => {
    answer('/points-history/all/:id', { success: false, error_code: 'X' });
    await expect(repo().all({ id: 'c1' })).rejects.toThrow();
  });
});
