/*
 * Renders the points list and its tabs with the real holder and page loading, faking just the
 * repository, the logger, the signed-in customer and the intersection observer. An answer function
 * stands behind both repository methods, so a test decides what each key returns and reads the
 * spies to see what was asked. Further pages load when the row at the list's end is reported
 * visible, which the tests trigger by hand. Rows are found by test id and appear asynchronously,
 * so each test waits for them before checking.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLogger } from '../../../core/logging/app-logger';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import {
  installFakeIntersectionObserver,
  setVisibleHeight,
} from '../../../platform/visibility/fake-intersection-observer';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { customer } from '../../../test/fixtures/customer';
import { pointsEntry, pointsJson } from '../../../test/fixtures/points-history';
import { LocalizationsScope } from '../../../ui/l10n';
import { PointsHistoryCubit } from './points-history-cubit';
import { PointsHistoryEntry } from './points-history-entry';
import { PointsHistoryPage, type PointsHistoryPageProps } from './points-history-page';
import { PointsHistoryTabsPage } from './points-history-tabs-page';

/**
 * Hoisted because vi.mock moves above the imports; a plain const would not be initialised yet when
 * the mock factory needs it.
 */
const log = vi.hoisted(() => ({ debugLog: vi.fn() }));
vi.mock('../../../core/logging/debug-log', () => log);

/**
 * Supplies just the user state, with customer id c1, which is the id the repository queries are
 * expected to carry.
 */
class SignedIn extends Cubit<UserState> {
  constructor() {
    super(new UserState({ user: customer({ _id: 'c1' }) }));
  }
}

type Answer = (query: { page?: number }) => Promise<PointsHistoryEntry[]>;

/**
 * Builds a fresh holder per render, so no entries or load count carry over between tests. Returns
 * the repository for checks on which method was asked, and with what. The holder's logger is
 * silent, so failures staged by a test print nothing through it.
 */
function renderWith(ui: React.ReactNode, answer: Answer, locale = 'en') {
  const repository = { recent: vi.fn(answer), all: vi.fn(answer) };
  const holder = new PointsHistoryCubit({
    repository: () => repository,
    logger: () => ({ error: vi.fn() }) as unknown as AppLogger,
  });
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, new SignedIn() as unknown as UserCubit),
          provideValue(PointsHistoryCubit, holder),
        ]}
      >
        {ui}
      </BlocProvider>
    </LocalizationsScope>,
  );
  return repository;
}

const list = (props: PointsHistoryPageProps, answer: Answer, locale = 'en') =>
  renderWith(<PointsHistoryPage {...props} />, answer, locale);
const SHORT: PointsHistoryPageProps = { showTitle: true, allHistory: false, isUsed: false };
/**
 * The combination the full list of gains uses: pages of 50, with further pages loaded from the end
 * row.
 */
const FULL_GAINS: PointsHistoryPageProps = { showTitle: false, allHistory: true, isUsed: false };

/**
 * Ids and descriptions are numbered from the page's key, so pages 0 and 50 share no entry and each
 * row has its own text. Their dates are left to the fixture.
 */
const gains = (from: number, count: number): PointsHistoryEntry[] =>
  Array.from({ length: count }, (_, i) =>
    PointsHistoryEntry.fromJson(pointsJson({ _id: `g${from + i}`, description_en: `g${from + i}` })),
  );

/**
 * Scrolls the row at the end into view. Its observer starts in an effect, which a busy machine may
 * run after the rows show: the report is made until the row takes it (it goes while a page loads).
 * A second report of the same height changes nothing, so a row that ignores the first still fails.
 */
const showMoreRow = (): Promise<void> =>
  vi.waitFor(
    () => {
      act(() => setVisibleHeight('pointsHistoryMore', 1));
      // The row's absence is the sign that the report was taken; until then waitFor runs the whole
      // callback again.
      expect(screen.queryByTestId('pointsHistoryMore')).toBeNull();
    },
    { timeout: 5_000 },
  );

/**
 * Starts as a function that does nothing, so the clean-up can run even if the installation failed.
 */
let uninstall: () => void = () => undefined;
beforeEach(() => {
  uninstall = installFakeIntersectionObserver();
  // One hoisted spy serves the whole file, so calls from an earlier test must be cleared.
  log.debugLog.mockClear();
});
afterEach(() => uninstall());

describe('PointsHistoryPage', () => {
  it.each([
    ['en', 'DATA NOT FOUND', 'Points History'],
    ['th', 'ไม่พบรายการที่ค้นหา', 'ประวัติคะแนน'],
  ])('an empty history in %s', async (locale, empty, title) => {
    list(SHORT, () => Promise.resolve([]), locale);
    // findBy waits for the load to finish; the getBy on the next line can then look at once.
    expect(await screen.findByTestId('pointsHistoryEmpty')).toHaveTextContent(empty);
    expect(screen.getByTestId('pointsHistoryTitle')).toHaveTextContent(title);
  });

  it('the short form: one request, a use in red showing its gained amount, a row tap logs the entry', async () => {
    const use = PointsHistoryEntry.fromJson(
      pointsJson({
        _id: 'u',
        points_gained: 0,
        points_paid: 50,
        points_history_type: 'POINTS_PAID_PAYMENT',
        description_en: 'Washer',
      }),
    );
    // The answer lists the use first, but the holder sorts by creation, newest first, so the gain
    // "g" of day 9 becomes row 0.
    const repository = list(SHORT, () => Promise.resolve([use, pointsEntry('g', 7, 0, 9)]));
    const rows = await screen.findAllByTestId('pointsHistoryRow');
    expect(rows.map((r) => r.getAttribute('data-paid'))).toEqual(['false', 'true']);
    // Striping counts from zero: row 0 is even and row 1 is not.
    expect(rows.map((r) => r.getAttribute('data-even'))).toEqual(['true', 'false']);
    expect(rows[1]).toHaveTextContent('Redeem Points');
    expect(rows[1]).toHaveTextContent('Washer');
    // The short form shows the gained amount even for a use, here 0 and not the 50 paid.
    expect(within(rows[1]!).getByTestId('pointsHistoryRowAmount')).toHaveTextContent('0 Points');
    expect(within(rows[0]!).getByTestId('pointsHistoryRowAmount')).toHaveTextContent('7 Points');
    // Anchored at the start, so the title must be the first text in the row.
    expect(rows[0]).toHaveTextContent(/^Earn Point/);
    fireEvent.click(rows[1]!);
    expect(log.debugLog).toHaveBeenCalledWith(expect.stringContaining('PointsHistoryEntry(id: u'));
    expect(repository.recent).toHaveBeenCalledTimes(1);
    // The short form returns no next key, so there is no end row to load from.
    expect(screen.queryByTestId('pointsHistoryMore')).toBeNull();
  });

  it('the full list loads the next page from the sentinel at the key after the entries loaded', async () => {
    // Key 0 is falsy and yields a full page of 50; key 50 yields 10, fewer than the limit, which
    // ends the list.
    const repository = list(FULL_GAINS, ({ page }) => Promise.resolve(gains(page ?? 0, page ? 10 : 50)));
    expect(await screen.findAllByTestId('pointsHistoryRow')).toHaveLength(50);
    await showMoreRow();
    await vi.waitFor(() => expect(screen.getAllByTestId('pointsHistoryRow')).toHaveLength(60));
    // The second request starts at 50, the count loaded so far; the field named page carries an
    // entry offset, not a page number.
    expect(repository.all.mock.calls.map(([q]) => q)).toEqual([
      { id: 'c1', page: 0, limit: 50 },
      { id: 'c1', page: 50, limit: 50 },
    ]);
    expect(screen.queryByTestId('pointsHistoryMore')).toBeNull();
  });

  it('a failing second page shows the error under the rows; its retry adds that page once', async () => {
    // Cleared on the first failure, so the same key succeeds when the retry asks again.
    let failNext = true;
    list(FULL_GAINS, ({ page }) => {
      if (page === 50 && failNext) {
        failNext = false;
        return Promise.reject(new Error('500'));
      }
      return Promise.resolve(gains(page ?? 0, page ? 5 : 50));
    });
    expect(await screen.findAllByTestId('pointsHistoryRow')).toHaveLength(50);
    await showMoreRow();
    const error = await screen.findByTestId('pointsHistoryPageError');
    // The first page stays on screen while the error shows beneath it.
    expect(screen.getAllByTestId('pointsHistoryRow')).toHaveLength(50);
    await userEvent.click(within(error).getByRole('button', { name: 'try again' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('pointsHistoryRow')).toHaveLength(55));
    const ids = screen.getAllByTestId('pointsHistoryRow').map((r) => r.textContent);
    // Each row's text holds its numbered description, so 55 distinct texts prove that the retry
    // repeated no entry.
    expect(new Set(ids).size).toBe(55);
  });

  it('a failing first page shows the error view, whose retry loads it again', async () => {
    // Rejects once, then resolves for every later call, so the retry gets three entries.
    const answer = vi.fn<Answer>().mockRejectedValueOnce(new Error('500')).mockResolvedValue(gains(0, 3));
    list(FULL_GAINS, answer);
    await userEvent.click(await screen.findByRole('button', { name: /try again/i }));
    expect(await screen.findAllByTestId('pointsHistoryRow')).toHaveLength(3);
  });

  it.each([
    ['th', 'คุณได้รับ Points สาขา ลาดพร้าว', 'ซักผ้า'],
    ['en', 'Earn Point Lat Phrao', 'Washer'],
  ])('the full list in %s names the branch of the order', async (locale, title, description) => {
    const entry = PointsHistoryEntry.fromJson(
      pointsJson({
        description_th: 'ซักผ้า',
        description_en: 'Washer',
        transaction: { machine_id: { branch_id: { name: 'ลาดพร้าว', english_name: 'Brivano Lat Phrao' } } },
      }),
    );
    // A single entry is below the limit, so the list ends after this page and findByTestId meets
    // exactly one row.
    list(FULL_GAINS, () => Promise.resolve([entry]), locale);
    const row = await screen.findByTestId('pointsHistoryRow');
    // A string is matched as a part of the row's text with whitespace collapsed, so extra spaces
    // around the branch would not fail this.
    expect(within(row).getByTestId('pointsHistoryRowTitle')).toHaveTextContent(title);
    expect(row).toHaveTextContent(description);
  });
});

describe('PointsHistoryTabsPage', () => {
  it('"Used" lists only uses with "-" and the paid points, and each switch loads again from key 0', async () => {
    // One gain, one use and one entry of 5 - 5 = 0; the last belongs to neither tab, so each tab
    // shows one row of the three loaded.
    const mixed = [pointsEntry('g', 10, 0, 3), pointsEntry('u', 0, 40, 2), pointsEntry('z', 5, 5, 1)];
    const repository = renderWith(<PointsHistoryTabsPage />, () => Promise.resolve(mixed));
    expect(screen.getByTestId('pointsHistoryTabsTitle')).toHaveTextContent('Points usage history');
    expect(await screen.findAllByTestId('pointsHistoryRow')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('pointsHistoryUsed'));
    // Retried because the switch loads anew: until the use is shown, the amount is missing or
    // still the gain's.
    await vi.waitFor(() =>
      expect(screen.getByTestId('pointsHistoryRowAmount')).toHaveTextContent('-40 Points'),
    );
    expect(screen.getAllByTestId('pointsHistoryRow')).toHaveLength(1);
    expect(screen.getByTestId('pointsHistoryRow')).toHaveAttribute('data-paid', 'true');
    await userEvent.click(screen.getByTestId('pointsHistoryEarned'));
    // Three loads: the first view, the switch to "Used" and the switch back, which asks again
    // instead of reusing the earlier rows.
    await vi.waitFor(() => expect(repository.all).toHaveBeenCalledTimes(3));
    // Each tab starts its own list, so the key returns to 0 rather than going on from the other
    // tab's.
    expect(repository.all.mock.calls.map(([q]) => q.page)).toEqual([0, 0, 0]);
    expect(await screen.findByTestId('pointsHistoryRowAmount')).toHaveTextContent('10 Points');
  });
});
