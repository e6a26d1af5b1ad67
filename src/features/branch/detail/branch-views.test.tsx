/*
 * Renders the detail view, the card and the list against a BranchCubit whose repository is a plain
 * stub, and checks what they draw. `cubitWith` prepares the cubit, `draw` puts it and a locale
 * around the view, and the tests then read the page by test id. Since the views and the test hold
 * the same cubit, a click can be checked in its state afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { BranchCard } from './branch-card';
import { BranchCubit } from '../state/branch-cubit';
import { BranchDetailView } from './branch-detail-view';
import { BranchList } from './branch-list';
import { BranchModel, BranchWDFWorkDay, type BranchMachines } from '../state/branch-model';
import type { BranchRepository } from '../state/branch-repository';

/**
 * Selecting does not load: the detail view and the card can be drawn straight away, but the list
 * needs `loadBranches` first. A null branch gives an empty chain and no selection.
 */
function cubitWith(branch: BranchModel | null, machines: BranchMachines | null = null): BranchCubit {
  const repo = {
    getBranches: () => Promise.resolve(branch ? [branch] : []),
    getBranchMachines: () => Promise.resolve(machines ?? {}),
  } as unknown as BranchRepository;
  const cubit = new BranchCubit({ repository: () => repo, log: vi.fn() });
  if (branch) cubit.selectBranch(branch);
  return cubit;
}

/**
 * The locale defaults to English, so a Thai text expected by a test shows a fallback or a fixed
 * text, not the chosen language.
 */
function draw(cubit: BranchCubit, view: ReactNode, locale: 'th' | 'en' = 'en'): void {
  render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(BranchCubit, cubit)]}>{view}</BlocProvider>
    </LocalizationsScope>,
  );
}

/**
 * Made to hit the edges: no English name, a tag the catalogue does not have, tags in another order
 * than the tiles, and a distance of 2400 that must read 2.4 km.
 */
const BRANCH = new BranchModel({
  id: 'BR3',
  name: 'สาขาสยาม',
  tags: ['toilet', 'pet', 'unknown'],
  telephone: '02 (555) 0101 ext. #9; <x>',
  wdfWorkDay: new BranchWDFWorkDay({ label: '<b>Daily</b>' }),
  branchCode: 'B3',
  distance: 2400,
});

describe('BranchDetailView', () => {
  it('shows the Thai name in English without an English name, the distance and the tiles in catalogue order', async () => {
    draw(cubitWith(BRANCH), <BranchDetailView />);
    expect(await screen.findByTestId('branchDetailTitle')).toHaveTextContent('สาขาสยาม');
    expect(screen.getByTestId('branchDetailDistance')).toHaveTextContent('Distance 2.4 km.');
    const tiles = screen.getAllByTestId(/^serviceTile-/).map((t) => t.textContent);
    // The branch lists toilet before pet, so this order can only come from the catalogue. The
    // unknown tag gives no tile.
    expect(tiles).toEqual(['Pet Washer', 'Toilet']);
  });

  it('shows only the washer row for an empty dryer list, and no wash-dry-fold section without a label', async () => {
    const branch = new BranchModel({ id: 'B', name: 'X', wdfWorkDay: new BranchWDFWorkDay({}) });
    const cubit = cubitWith(branch);
    // The stub repository answers with no machines here, so the washer row expected below comes
    // from the machines set on this copy.
    await cubit.refreshBranchDetail(
      branch.copyWith(undefined, { machines: { washer: [{ capacity: 27, amount: 1 }], dryer: [] } }),
    );
    draw(cubit, <BranchDetailView />);
    expect(screen.getByTestId('branchDetailRow-washer')).toBeInTheDocument();
    expect(screen.queryByTestId('branchDetailRow-dryer')).toBeNull();
    expect(screen.queryByTestId('branchDetailWdf')).toBeNull();
    // The colours sit on the chip's first child, the capacity part, and not on the chip itself or
    // its amount.
    const chip = screen.getByTestId('capacityChip-27').firstElementChild as HTMLElement;
    expect(chip).toHaveStyle({ background: '#21409A', color: '#FFFFFF' });
  });

  // The page must stand without a selection, because it is drawn while the branch of a restored
  // address is still loading.
  it('draws an empty title and a grey photo without a selected branch', () => {
    draw(cubitWith(null), <BranchDetailView />);
    expect(screen.getByTestId('branchDetailTitle')).toHaveTextContent('');
    expect(screen.getByTestId('branchPhotoEmpty')).toBeInTheDocument();
  });
});

describe('BranchCard', () => {
  it('shows both machine columns, the hours and, in DEV, "Place order"; closing clears the selection and the filter mark', () => {
    const cubit = cubitWith(BRANCH);
    draw(cubit, <BranchCard branch={BRANCH} />);
    expect(screen.getByTestId('branchCardWashers')).toHaveTextContent('Washer');
    expect(screen.getByTestId('branchCardDryers')).toHaveTextContent('Dryer');
    expect(screen.getByTestId('branchCardWdf')).toHaveTextContent('WASH DRY FOLD Service');
    expect(screen.getByTestId('branchPlaceOrder')).toHaveTextContent('Place order');
    expect(screen.getByTestId('branchCardDistance')).toHaveTextContent('Distance 2.4 km.');
    // The card gets no close callback here: it reaches the cubit through the provider, which is
    // why the cleared selection can be read from the cubit directly.
    fireEvent.click(screen.getByTestId('branchCardClose'));
    expect(cubit.state.selectedBranch).toBeNull();
    expect(cubit.state.isFiltered).toBe(false);
  });
});

describe('BranchList', () => {
  it('lists a row per branch with the wash-dry-fold icon before wifi and no distance when unknown', async () => {
    const branch = new BranchModel({
      id: 'B1',
      name: 'หนึ่ง',
      englishName: 'One',
      tags: ['wifi', 'WDF Service'],
    });
    const cubit = cubitWith(branch);
    // Fills the list. Without it the cubit would hold a selected branch but no branches, and the
    // empty notice would be drawn.
    await cubit.loadBranches();
    draw(cubit, <BranchList />);
    // The row exists only once LazyRow counts it as near. That is at once where
    // IntersectionObserver is missing; a stub that never reports would leave this waiting until it
    // fails.
    const row = await screen.findByTestId('branchRow-B1');
    expect(row).toHaveTextContent('One');
    // The tags are given as wifi first, so the expected order shows that rows sort their services
    // and do not follow the tags.
    expect(
      [...row.querySelectorAll('[data-testid^="serviceIcon-"]')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(['serviceIcon-WDF Service', 'serviceIcon-wifi']);
    expect(row.querySelector('.branch-list-row-distance')).toBeNull();
  });

  it('shows the notice in Thai in both languages when nothing is left', () => {
    // Nothing is loaded or selected and `offline` stays false, so this reaches the search notice,
    // whose text is fixed Thai even under the English locale.
    draw(cubitWith(null), <BranchList />, 'en');
    expect(screen.getByTestId('branchListEmpty')).toHaveTextContent('ไม่พบสาขาดังกล่าว');
  });
});
