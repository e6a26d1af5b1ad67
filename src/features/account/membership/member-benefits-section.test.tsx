/*
 * Checks how many benefit rows the section draws for a given tier number, and that the tier's own
 * point multiplier is among them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n';
import { MemberBenefitsSection } from './member-benefits-section';

describe('MemberBenefitsSection', () => {
  // An unknown tier, 0 and 4 all fall outside the table and must give no rows.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 2],
    [2, 3],
    [3, 3],
    [4, 0],
  ])('tier %s shows %i benefit rows', (tierNumber, rows) => {
    render(
      <LocalizationsScope locale="en">
        <MemberBenefitsSection tierNumber={tierNumber} />
      </LocalizationsScope>,
    );
    expect(screen.queryAllByTestId('benefitRow')).toHaveLength(rows);
    // With no rows the wrapper itself must be absent, not merely empty.
    expect(screen.queryByTestId('memberBenefitsSection') !== null).toBe(rows > 0);
  });

  it("shows the tier's own multiplier", () => {
    render(
      <LocalizationsScope locale="en">
        <MemberBenefitsSection tierNumber={3} />
      </LocalizationsScope>,
    );
    // The highest multiplier belongs to tier 3 alone, so finding it shows that the number picked
    // the right list.
    expect(screen.getByTestId('memberBenefitsSection')).toHaveTextContent('Earn Point x10');
  });
});
