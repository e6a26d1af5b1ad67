/*
 * Renders the usage history view around a real cubit with a mocked read, and checks sorting,
 * navigation, pull to refresh and the failure views. Most tests pass the cubit in from outside and
 * get the mock back, so they can change later answers or count the reads. The last one renders the
 * whole page, which builds its cubit itself, to check that a double start still reads once.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../core/network/http-client';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { BlocProvider, provideValue } from '../../../core/state';
import { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { LocalizationsScope } from '../../../ui/l10n';
import { UsageHistoryError } from '../../machine';
import { MachineHistoryCubit } from './machine-history-cubit';
import { MachineHistoryPage, MachineHistoryView } from './machine-history-screen';

// Navigation is replaced as a whole, so a tap only leaves a recorded call with the route's name
// and argument.
vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve()),
  popAppRouter: vi.fn(),
}));

/**
 * A larger hoursAgo gives an older entry. The extra fields are spread last, so they can replace
 * any default, such as the type or the price.
 */
const item = (id: string, hoursAgo: number, json: Record<string, unknown> = {}): UsageHistoryItem =>
  UsageHistoryItem.fromJson({
    order_id: id,
    transaction_type: 'Vending',
    machine_id: {
      machine_name: 'M1',
      machine_type: 'washer',
      branch_id: { name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' },
    },
    price: 40,
    created_at: new Date(Date.UTC(2026, 11, 1) - hoursAgo * 3_600_000).toISOString(),
    ...json,
  });

/**
 * Deliberately out of order, at 900, 5 and 1 hours ago: the expected order on screen, 1, 5, 900,
 * can only come from sorting.
 */
const history = [
  item('washer_old', 900),
  item('WDF00123', 5, { transaction_type: 'WDF Service', service_location: 'Lat Phrao', price: 320 }),
  item('washer_new', 1),
];

/**
 * Returns the mock so that a test can swap its answer after the first read or count the calls.
 */
function renderPage(read: () => Promise<UsageHistoryItem[]>, locale: 'th' | 'en' = 'en') {
  const getHistory = vi.fn(read);
  const cubit = new MachineHistoryCubit({ repository: () => ({ getHistory }) });
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, new FakeUserCubit(customer({ name: 'Somchai Jaidee' }))),
          provideValue(MachineHistoryCubit, cubit),
        ]}
      >
        <MachineHistoryView />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return getHistory;
}

/**
 * A drag of 120 px downwards and its release, the gesture that the pull-to-refresh area takes as a
 * request to read again.
 */
const pull = (): void => {
  const area = screen.getByTestId('pullToRefresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 120 }] });
  fireEvent.touchEnd(area);
};

// The navigation mock is shared by all the tests here, so calls left by an earlier one would spoil
// the comparison of its call list.
beforeEach(() => vi.mocked(pushNamedOnAppRouter).mockClear());

describe('MachineHistoryScreen', () => {
  it('lists the entries newest first; "VIEW DETAIL" opens the tracking, a row its detail', async () => {
    renderPage(() => Promise.resolve(history));
    expect(screen.getByTestId('historyTitle')).toHaveTextContent('Transactions history');
    const rows = await screen.findAllByTestId('usageHistoryRow');
    expect(rows.map((r) => r.getAttribute('data-order'))).toEqual(['washer_new', 'WDF00123', 'washer_old']);
    expect(within(rows[0]!).getByTestId('usageRowTitle')).toHaveTextContent('Washing Branch Lat Phrao');
    expect(within(rows[0]!).getByTestId('usageRowLabel')).toHaveTextContent('Washer no. M1');
    expect(within(rows[0]!).getByTestId('usageRowPrice')).toHaveTextContent('40 THB');
    // The washer's row has no such button; only the "WDF Service" entry offers the way to the
    // tracking page.
    expect(within(rows[0]!).queryByTestId('usageRowViewDetail')).toBeNull();
    const viewDetail = within(rows[1]!).getByTestId('usageRowViewDetail');
    expect(viewDetail).toHaveTextContent('VIEW DETAIL');
    fireEvent.click(viewDetail);
    // Finding by role fails when there is more than one match, so this also shows that the
    // washer's row holds a single button.
    fireEvent.click(within(rows[0]!).getByRole('button'));
    // The calls stand in the order of the clicks. Both routes receive the entry's raw record and
    // not the model, so the argument is plain data.
    expect(vi.mocked(pushNamedOnAppRouter).mock.calls).toEqual([
      ['washDryerFoldTracking', history[1]!.rawData],
      ['historyTransactionDetail', history[2]!.rawData],
    ]);
  });

  it('in Thai an empty history says "ไม่มีประวัติการใช้งาน"', async () => {
    renderPage(() => Promise.resolve([]), 'th');
    expect(await screen.findByTestId('usageHistoryEmpty')).toHaveTextContent('ไม่มีประวัติการใช้งาน');
    expect(screen.getByTestId('historyTitle')).toHaveTextContent('ประวัติการใช้งาน');
  });

  it('a pull ends its indicator at once while the list shows the read; a failed read keeps the rows', async () => {
    // Filled in by the mock below each time a read starts, so the two functions belong to the
    // latest read.
    let answer: (items: UsageHistoryItem[]) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const read = renderPage(() => Promise.resolve(history));
    await screen.findAllByTestId('usageHistoryRow');
    // From here on a read stays open until the test settles it, which makes the time during the
    // read observable.
    read.mockImplementation(
      () =>
        new Promise<UsageHistoryItem[]>((resolve, fail) => {
          answer = resolve;
          reject = fail;
        }),
    );
    pull();
    // No waiting is needed, because the cubit emits its loading state before it awaits the
    // repository.
    expect(screen.getByTestId('usageHistoryLoading')).toBeInTheDocument();
    // The read is still open at this point, so the indicator's end does not depend on the answer;
    // the list's own loading sign stands for the read.
    await waitFor(() => expect(screen.queryByTestId('pullToRefreshIndicator')).toBeNull());
    // The cubit logs a failed read, and the spy keeps that out of the test's output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reject(new UsageHistoryError('price is not whole'));
    await waitFor(() => expect(screen.getAllByTestId('usageHistoryRow')).toHaveLength(3));
    pull();
    // The second pull has already started its read, so this settles the third read and not the
    // rejected one. Its single entry replaces the three rows that the failure had kept.
    answer([history[0]!]);
    await waitFor(() => expect(screen.getAllByTestId('usageHistoryRow')).toHaveLength(1));
    // One read on opening and one for each of the two pulls.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('a failed first read is not "no usage history": offline it says the connection is lost', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Whether the failure counts as offline comes from the cause inside the history error. The
    // same error without this cause leads to the retry view, as the next test shows.
    const offline = new HttpError({
      kind: 'connectionError',
      message: 'no answer',
      method: 'get',
      path: '/',
    });
    renderPage(() => Promise.reject(new UsageHistoryError('x', { cause: offline })));
    expect(await screen.findByTestId('usageHistoryOffline')).toHaveTextContent(
      'The connection is lost. Please check your internet.',
    );
    expect(screen.queryByTestId('usageHistoryEmpty')).toBeNull();
  });

  it('another failed first read offers a retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Looked at on every read, so clearing it before the tap makes the retry succeed where the
    // first read failed.
    let fail = true;
    renderPage(() => (fail ? Promise.reject(new UsageHistoryError('x')) : Promise.resolve(history)));
    const retry = await screen.findByTestId('errorRetryButton');
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('usageHistoryRow')).toHaveLength(3);
  });

  it('the page builds its own holder once under the strict mode and reads once', async () => {
    // Handed in through the page's deps, because here no cubit is provided from outside.
    const getHistory = vi.fn(() => Promise.resolve(history));
    render(
      <StrictMode>
        <LocalizationsScope locale="en">
          <BlocProvider providers={[provideValue(UserCubit, new FakeUserCubit(customer({ name: 'A' })))]}>
            <MachineHistoryPage deps={{ repository: () => ({ getHistory }) }} />
          </BlocProvider>
        </LocalizationsScope>
      </StrictMode>,
    );
    expect(await screen.findAllByTestId('usageHistoryRow')).toHaveLength(3);
    // The first start moves the status from initial to loading before it awaits anything. The
    // second start finds it no longer initial and does nothing, so one read remains.
    expect(getHistory).toHaveBeenCalledTimes(1);
  });
});
