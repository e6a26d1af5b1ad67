// The selected branch's card over the map: name, telephone, photo, services with directions,
// washers and dryers, the wash-dry-fold hours and the way to the detail page.
import type { ReactNode } from 'react';
import { currentEnvironment, Environment } from '../../../core/config/environment';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { HtmlTextPanel } from '../../../ui/html/html-text-panel';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { BranchCubit } from '../state/branch-cubit';
import { openBranchInMaps } from './branch-directions';
import { BranchIcon } from './branch-icons';
import type { BranchModel } from '../state/branch-model';
import { CapacityChips, CardPhoto, ServiceIcon, TelephoneLine } from './branch-parts';
import { branchTitle, capacityGroups, dailyPhotoUrl, distanceText, servicesOf } from '../branch-texts';

/**
 * Draws from two sources: the branch prop gives the texts, photo, services and hours, while the
 * machine summary comes from the cubit. Closing the card means setting the cubit's selection to
 * null, and the detail button passes on only the branch id, so the detail page has to find the
 * branch by itself.
 */
export function BranchCard({ branch }: { readonly branch: BranchModel }): ReactNode {
  const t = useTexts();
  const cubit = useBloc(BranchCubit);
  // Read when drawn: the map screen draws the card anew with each state.
  const machines = cubit.state.selectedMachines;
  // A missing work day or label becomes null, and null hides the whole wash-dry-fold section, the
  // order button included. An empty label is not null, so the section would still be drawn. The
  // text goes to the HTML panel as markup.
  const label = branch.wdfWorkDay?.label ?? null;
  // Null for a missing, zero or negative distance; the footer then shows an empty span beside the
  // detail button. A distance of 2400 reads "Distance 2.4 km." in English.
  const distance = distanceText(branch.distance, t.isThai);
  // Used three times: as the heading, as the card's accessible name and as the photo's alternative
  // text.
  const title = branchTitle(branch, t.isThai);
  // The order button needs this, a branch code and a label, all three; the code is what the order
  // route receives.
  const isDev = currentEnvironment() === Environment.DEV;
  // The washer and dryer headings stay even when their groups are empty, as they are for a null
  // summary. The photo address gets the day mark only when there is an image, since marking an
  // empty address would make it look like a real one. Directions open straight from the click
  // handler because browsers tend to block new windows opened outside a customer's gesture.
  return (
    <article className="branch-card" data-testid="branchCard" aria-label={title}>
      <button
        type="button"
        className="branch-card-close"
        data-testid="branchCardClose"
        aria-label={t.tr('ปิด', 'Close')}
        onClick={() => cubit.selectBranch(null)}
      >
        <BranchIcon name="clear" size={18} />
      </button>
      <header className="branch-card-header">
        <h2 data-testid="branchCardTitle">{title}</h2>
        <TelephoneLine telephone={branch.telephone} />
      </header>
      <div className="branch-card-media">
        <div className="branch-card-photo">
          <CardPhoto url={branch.image ? dailyPhotoUrl(branch.image) : ''} alt={title} />
        </div>
        <div className="branch-card-services">
          <div className="branch-card-service-icons">
            {servicesOf(branch, t.tr).map((s) => (
              <ServiceIcon key={s.key} service={s} size={26} />
            ))}
          </div>
          <button
            type="button"
            className="branch-directions"
            data-testid="branchDirections"
            onClick={() => openBranchInMaps(branch, t.isThai)}
          >
            <img src={assetUrl('assets/icons/branch/direction.svg')} alt="" width={16} height={16} />
            Directions
          </button>
        </div>
      </div>
      <div className="branch-card-machines">
        <div data-testid="branchCardWashers">
          <h3>{t.tr('เครื่องซักผ้า', 'Washer')}</h3>
          <CapacityChips groups={capacityGroups(machines, 'washer')} />
        </div>
        <div className="branch-card-divider" />
        <div data-testid="branchCardDryers">
          <h3>{t.tr('เครื่องอบผ้า', 'Dryer')}</h3>
          <CapacityChips groups={capacityGroups(machines, 'dryer')} />
        </div>
      </div>
      {label !== null && (
        <section className="branch-card-wdf" data-testid="branchCardWdf">
          <div className="branch-card-wdf-title">
            <h3>{t.tr('บริการ ซัก อบ พับ', 'WASH DRY FOLD Service')}</h3>
            {isDev && branch.branchCode && (
              <button
                type="button"
                data-testid="branchPlaceOrder"
                onClick={() => void pushNamedOnAppRouter('washDryerFold', { code: branch.branchCode! })}
              >
                {t.tr('เริ่มใช้บริการ', 'Place order')}
              </button>
            )}
          </div>
          <HtmlTextPanel html={label} backgroundColor="#F2F2F2" />
        </section>
      )}
      <footer className="branch-card-footer">
        <span data-testid="branchCardDistance">{distance ?? ''}</span>
        <button
          type="button"
          data-testid="branchCardDetail"
          onClick={() => void pushNamedOnAppRouter('branchMapDetail', { id: branch.id })}
        >
          {t.tr('รายละเอียด', 'Detail')}
          <BranchIcon name="info" size={16} />
        </button>
      </footer>
    </article>
  );
}
