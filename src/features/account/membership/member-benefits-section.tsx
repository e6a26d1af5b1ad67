import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { BenefitRow } from './benefit-row';
import { benefitsTable, tierOf } from './membership-tiers';

/** What the customer gets at the given tier, one row per benefit; no section outside tiers 1 to 3. */
export function MemberBenefitsSection({
  tierNumber,
}: {
  readonly tierNumber: number | undefined;
}): ReactNode {
  const { s } = useTexts();
  const tier = tierOf(tierNumber);
  if (!tier) return null;
  return (
    <div data-testid="memberBenefitsSection" style={{ width: '100%' }}>
      {(benefitsTable(s)[tier.number - 1] ?? []).map((b) => (
        <BenefitRow key={b.title} benefit={b} />
      ))}
    </div>
  );
}
