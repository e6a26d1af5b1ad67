/*
 * Checks the order cards of the home and profile tabs by rendering them in English with entries
 * built through the model's own JSON readers. Navigation is replaced by a mock, so a tap can be
 * checked by the route and argument it asks for. Accents are read from the cards' `data-accent`
 * attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n';
import { MachineFollowStatus } from '../../../models/machine-follow-status';
import { ACCENT_DONE, ACCENT_IN_PROGRESS, minutesLeft } from './order-card-texts';
import { LastActivityCards } from './order-cards';
import { FollowStatusCard, OrderStatusCard } from './order-status-card';

/**
 * Builds a machine order in the nested shape `fromMachineJson` reads; the name and type sit under
 * `machine_id`.
 */
const machine = (status: string, seconds: number, type = 'dryer') =>
  MachineFollowStatus.fromMachineJson({
    order_id: 'M1',
    remaining_machine_time: seconds,
    machine_status: status,
    machine_id: { machine_name: 'D-07', machine_type: type },
  });
const wdf = (orderId: string, trackings: unknown[]) =>
  MachineFollowStatus.fromWdfJson({ order_id: orderId, trackings });

const inEnglish = (node: React.ReactNode) =>
  render(<LocalizationsScope locale="en">{node}</LocalizationsScope>);

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
vi.mock('../../../core/router/navigation', () => ({ pushNamedOnAppRouter: push }));

// Calls recorded in one test must not count in the next.
afterEach(() => push.mockClear());

describe('minutes left', () => {
  // 89 / 60 is 1.48 and rounds to 1, while 90 / 60 is exactly 1.5 and rounds up to 2.
  it.each([
    [89, 1],
    [90, 2],
    [0, 0],
  ])('%i s shows %i', (seconds, minutes) => expect(minutesLeft(seconds)).toBe(minutes));
});

describe('OrderStatusCard', () => {
  it.each([
    ['IN_USE', 90, 'Time left 2 min.', ACCENT_IN_PROGRESS],
    ['READY_TO_START', 90, 'Machine is ready\nPlease start on machine', ACCENT_IN_PROGRESS],
    ['COMPLETE', 0, 'Done', ACCENT_DONE],
  ])('%s shows %j', (status, seconds, text, accent) => {
    inEnglish(<OrderStatusCard status={machine(status, seconds)} />);
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and would
    // hide a lost line break in the two-line text.
    expect(screen.getByTestId('orderStatus').textContent).toBe(text);
    expect(screen.getByTestId('orderStatusCard').dataset.accent).toBe(accent);
    expect(screen.getByTestId('orderChip')).toHaveTextContent('D-07');
  });

  it('shows the wash-dry-fold status card for a wash-dry-fold order', () => {
    inEnglish(
      <OrderStatusCard
        status={wdf('WDF-000456', [
          { status_code: 'ฝากผ้า', status_date: 'd', status_desc_en: 'Dropped off' },
        ])}
      />,
    );
    expect(screen.getByTestId('wdfStatusCard')).toHaveTextContent('WASH DRY FOLD');
    // Anchored so that the whole id, which also ends in 456, would fail.
    expect(screen.getByTestId('wdfStatusCardTag')).toHaveTextContent(/^456$/);
    expect(screen.queryByTestId('orderStatusCard')).toBeNull();
  });
});

describe('LastActivityCards', () => {
  it('shows the minutes left for a machine that is ready to start', () => {
    inEnglish(<LastActivityCards status={machine('READY_TO_START', 89)} />);
    // There is no space before the 1 because the label and the number sit in two adjacent divs,
    // whose texts are joined directly.
    expect(screen.getByTestId('orderStatus')).toHaveTextContent('Time left1 minutes');
  });

  it('a wash-dry-fold order ready to collect is green with "CONFIRM"; the chip is the id end', () => {
    // Two dated steps, so the later one must decide the accent and the button. Neither has an
    // English description, so the status line falls back to the entry's own machine status, which
    // stays Thai.
    const order = wdf('WDF-000123', [
      { status_code: 'ฝากผ้า', status_date: 'd1' },
      { status_code: 'พร้อมรับผ้า', status_date: 'd2' },
    ]);
    inEnglish(<LastActivityCards status={order} />);
    expect(screen.getByTestId('lastActivityCard').dataset.accent).toBe(ACCENT_DONE);
    expect(screen.getByTestId('wdfCardButton')).toHaveTextContent('CONFIRM');
    expect(screen.getByTestId('orderStatus')).toHaveTextContent('พร้อมรับผ้า');
    expect(screen.getByTestId('orderChip')).toHaveTextContent(/^123$/);
  });

  it('a tap opens the tracking of a wash-dry-fold order with its raw object, and nothing for a machine', () => {
    const order = wdf('W9', [{ status_code: 'กำลังซัก-อบ', status_date: 'd' }]);
    const { unmount } = inEnglish(<LastActivityCards status={order} />);
    fireEvent.click(screen.getByTestId('lastActivityCard'));
    expect(push).toHaveBeenCalledWith('washDryerFoldTracking', order.rawData);
    // The first card has to go before the second is rendered, since `getByTestId` throws on two
    // matches; the mock is cleared so that the earlier push is not counted against the machine.
    unmount();
    push.mockClear();
    inEnglish(<LastActivityCards status={machine('IN_USE', 60)} />);
    fireEvent.click(screen.getByTestId('lastActivityCard'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('FollowStatusCard', () => {
  it('is the profile tab card of one ongoing order', () => {
    // Identity, not likeness: both names must stay the same component.
    expect(FollowStatusCard).toBe(OrderStatusCard);
    inEnglish(<FollowStatusCard status={machine('COMPLETE', 0)} />);
    expect(screen.getByTestId('orderStatusCard')).toBeInTheDocument();
  });
});
