import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { PointsHistoryEntry } from './points-history-entry';
import type { PointsHistorySource } from './points-history-list';
import { PointsHistoryPage } from './points-history-page';
import { customer } from '../../../test/fixtures/customer';

class SignedIn extends Cubit<UserState> {
  constructor() {
    super(
      new UserState({
        user: customer({ _id: 'c1' }),
      }),
    );
  }
}

function renderList(source: PointsHistorySource, locale = 'en') {
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(UserCubit, new SignedIn() as unknown as UserCubit)]}>
        <PointsHistoryPage showTitle allHistory={false} isUsed={false} source={source} />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

describe('PointsHistoryPage (short form)', () => {
  it('shows "Data not found" in capitals for an empty history', async () => {
    renderList({ recent: () => Promise.resolve([]), all: () => Promise.resolve([]) });
    expect(await screen.findByTestId('pointsHistoryEmpty')).toHaveTextContent('DATA NOT FOUND');
    expect(screen.getByText('Points History')).toBeInTheDocument();
  });

  it('lists the movements, a use in red with its gained amount; a failure offers a retry', async () => {
    const entry = PointsHistoryEntry.fromJson({
      _id: 'a',
      points_gained: 0,
      points_paid: 50,
      created_at: '2026-01-05T10:00:00Z',
      points_history_type: 'POINTS_PAID_PAYMENT',
      description_en: 'Washer',
    });
    const recent = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue([entry]);
    renderList({ recent, all: recent });
    await userEvent.click(await screen.findByRole('button', { name: /try again/i }));
    const row = await screen.findByTestId('pointsHistoryRow');
    expect(row).toHaveAttribute('data-paid', 'true');
    expect(row).toHaveTextContent('Redeem Points');
    expect(row).toHaveTextContent('0 Points');
    expect(recent).toHaveBeenCalledTimes(2);
  });
});
