import type { ReactNode } from 'react';
import type { MachineModel } from '../../models/machine/machine-model';
import { useTexts } from '../../ui/l10n';
import { vendingTexts as T } from './vending-texts';

/** The app bar's title with the machine's branch under it: "สาขา " + the Thai name, or the English name. */
export function VendingTitle({ machine }: { readonly machine: MachineModel | undefined }): ReactNode {
  const t = useTexts();
  const branch = machine ? (t.isThai ? `สาขา ${machine.branchName}` : machine.branchNameEn) : '';
  return (
    <span className="vending-title">
      <span data-testid="vendingTitle">{t.tr(...T.title)}</span>
      {machine && (
        <span className="vending-branch" data-testid="vendingBranch">
          {branch}
        </span>
      )}
    </span>
  );
}
