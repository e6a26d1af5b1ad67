// The branch detail page's body: header with telephone, distance and directions, photo, machines,
// services and the wash-dry-fold hours.
import type { ReactNode } from 'react';
import { useBlocState } from '../../../core/state';
import { HtmlTextPanel } from '../../../ui/html/html-text-panel';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { isTablet } from '../../../ui/theme';
import { BranchCubit } from '../state/branch-cubit';
import { openBranchInMaps } from './branch-directions';
import { BranchIcon } from './branch-icons';
import { CapacityChips, DetailPhoto, ServiceIcon, TelephoneLine } from './branch-parts';
import { branchTitle, capacityGroups, distanceText, servicesOf } from '../branch-texts';

/**
 * Draws one machine kind with its divider, or nothing at all, so a kind without groups leaves no
 * heading or stray line behind.
 */
function MachineRow({
  kind,
  title,
  machines,
}: {
  /**
   * Both the key looked up in the summary and the end of the row's test id, so it has to match the
   * summary's own key, such as "washer".
   */
  readonly kind: string;
  readonly title: string;
  readonly machines: Readonly<Record<string, unknown>> | null;
}): ReactNode {
  // Entries whose capacity or amount is not a finite number are dropped here, so a list of nothing
  // but such entries hides the row just as a null summary does.
  const groups = capacityGroups(machines, kind);
  if (groups.length === 0) return null;
  return (
    <>
      <div className="branch-detail-machine" data-testid={`branchDetailRow-${kind}`}>
        <img src={assetUrl('assets/icons/machine.svg')} alt="" width={36} height={36} />
        <div>
          <h3>{title}</h3>
          <CapacityChips groups={groups} />
        </div>
      </div>
      <hr className="branch-divider" />
    </>
  );
}

/**
 * Takes no props: the branch and its machines come from the cubit's state, so whoever opens the
 * page has to see to the selection.
 */
export function BranchDetailView(): ReactNode {
  const t = useTexts();
  // The branch may still be null. The title is then empty, the telephone and distance are left
  // out, an empty box stands in for the photo, and a tap on directions does nothing.
  const { selectedBranch: branch, selectedMachines } = useBlocState(BranchCubit);
  const title = branchTitle(branch, t.isThai);
  // Null leaves the whole line out, where the card keeps an empty span.
  const distance = distanceText(branch?.distance, t.isThai);
  // Shares the card's helper and so its catalogue order; without a branch there are no tags, and
  // the empty list leaves the grid out.
  const services = servicesOf(branch, t.tr);
  // Null hides the hours together with the divider above them; an empty string would still draw
  // both.
  const label = branch?.wdfWorkDay?.label ?? null;
  // The photo address is handed over as it stands, along with the branch id, while the card adds
  // the day mark first. The tile ratio reaches the stylesheet as a custom property, 17 / 9 on a
  // tablet and 1.5 / 1 elsewhere.
  return (
    <div className="branch-detail" data-testid="branchDetailView">
      <div className="branch-detail-header">
        <div>
          <h1 data-testid="branchDetailTitle">{title}</h1>
          {branch && <TelephoneLine telephone={branch.telephone} />}
          {distance && <p data-testid="branchDetailDistance">{distance}</p>}
        </div>
        <button
          type="button"
          className="branch-detail-directions"
          data-testid="branchDetailDirections"
          aria-label="Directions"
          onClick={() => branch && openBranchInMaps(branch, t.isThai)}
        >
          <BranchIcon name="locationOn" size={28} />
        </button>
      </div>
      {branch?.image ? (
        <DetailPhoto branchId={branch.id} url={branch.image} alt={title} />
      ) : (
        <div className="branch-detail-photo branch-photo-empty" data-testid="branchPhotoEmpty" />
      )}
      <h2 className="branch-detail-overview">OVERVIEW</h2>
      <MachineRow kind="washer" title={t.tr('เครื่องซักผ้า', 'Washer')} machines={selectedMachines} />
      <MachineRow kind="dryer" title={t.tr('เครื่องอบผ้า', 'Dryer')} machines={selectedMachines} />
      {services.length > 0 && (
        <ul
          className="branch-detail-services"
          data-testid="branchServicesGrid"
          style={{ ['--tile-ratio' as string]: isTablet() ? '17 / 9' : '1.5 / 1' }}
        >
          {services.map((s) => (
            <li key={s.key} data-testid={`serviceTile-${s.key}`}>
              <ServiceIcon service={s} size={30} />
              <span>{s.localKey}</span>
            </li>
          ))}
        </ul>
      )}
      {label !== null && (
        <section data-testid="branchDetailWdf">
          <hr className="branch-divider" />
          <h3>{t.tr('บริการ ซัก อบ พับ', 'WASH DRY FOLD Service')}</h3>
          <HtmlTextPanel html={label} padding={0} />
        </section>
      )}
    </div>
  );
}
