// The list view: one row per shown branch, or the Thai notice when none is left.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { BranchCubit } from '../state/branch-cubit';
import type { BranchModel } from '../state/branch-model';
import { ServiceIcon } from './branch-parts';
import { distanceText, listRowServicesOf } from '../branch-texts';

export function BranchListRow({ branch }: { readonly branch: BranchModel }): ReactNode {
  const t = useTexts();
  const cubit = useBloc(BranchCubit);
  // An empty result leaves the distance line out altogether, which is how a branch with an unknown
  // distance shows none.
  const distance = distanceText(branch.distance, t.isThai);
  return (
    <li className="branch-list-row">
      <button
        type="button"
        data-testid={`branchRow-${branch.id}`}
        onClick={() => {
          // The selection must come before the page change: the detail page compares the selected
          // branch's id with its argument and, when they match, skips loading the whole branch
          // list.
          cubit.selectBranch(branch);
          void pushNamedOnAppRouter('branchMapDetail', { id: branch.id });
        }}
      >
        <img src={assetUrl('assets/icons/machine.svg')} alt="" width={40} height={40} loading="lazy" />
        <span className="branch-list-row-text">
          <span className="branch-list-row-name">
            {t.isThai ? branch.name : (branch.englishName ?? branch.name)}
          </span>
          <span className="branch-list-row-icons">
            {listRowServicesOf(branch, t.tr).map((s) => (
              <ServiceIcon key={s.key} service={s} size={22} />
            ))}
          </span>
          {distance && <span className="branch-list-row-distance">{distance}</span>}
        </span>
      </button>
    </li>
  );
}

/** Rows are drawn as they come near the view. */
function LazyRow({ branch }: { readonly branch: BranchModel }): ReactNode {
  const ref = useRef<HTMLLIElement>(null);
  // Where the browser has no IntersectionObserver, the row counts as near from the first render,
  // so it is drawn at once and the effect below has nothing to watch.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // This only ever turns true. A row that has been drawn stays drawn when it scrolls away,
        // and the change of `near` runs the cleanup, which ends the watching.
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(el);
    // Also runs when the row leaves the list before it came near, for example after a search, so
    // no observer outlives its element.
    return () => observer.disconnect();
  }, [near]);
  if (near) return <BranchListRow branch={branch} />;
  // The ref sits on the placeholder alone, because this is the element the observer watches until
  // the row replaces it.
  return <li ref={ref} className="branch-list-row-placeholder" />;
}

export function BranchList({ offline = false }: { readonly offline?: boolean }): ReactNode {
  // Branches that have not been loaded count as an empty list, so the notice below is drawn for
  // null as well as for no matches.
  const branches = useBlocState(BranchCubit).branches ?? [];
  const t = useTexts();
  // `offline` matters only in here: it picks the text of the notice, while branches already held
  // are still listed without a connection.
  if (branches.length === 0) {
    return (
      <div className="branch-list-empty" data-testid="branchListEmpty">
        <img src={assetUrl('assets/icons/empty.svg')} alt="" width={120} height={120} />
        {offline ? (
          <p>{t.tr('ไม่มีการเชื่อมต่ออินเทอร์เน็ต', 'No internet connection')}</p>
        ) : (
          <>
            <p className="branch-list-empty-title">ไม่พบสาขาดังกล่าว</p>
            <p className="branch-list-empty-hint">{'ลองปรับเปลี่ยนคำ หรือ\n กดที่แผนที่ เพื่อค้นหาสาขาที่มี'}</p>
          </>
        )}
      </div>
    );
  }
  return (
    <ul className="branch-list" data-testid="branchList">
      {branches.map((b) => (
        <LazyRow key={b.id} branch={b} />
      ))}
    </ul>
  );
}
