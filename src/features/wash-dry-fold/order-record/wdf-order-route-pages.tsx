// The detail and summary routes' pages: each draws once the order holder has its order, restored
// after a reload from this tab's record when needed; without one it goes back to the branch's
// choice page, or home.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appLogger } from '../../../core/logging/app-logger';
import { AppRouter } from '../../../core/router/app-router';
import { AppPage } from '../../../core/router/app-page';
import { replaceNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc } from '../../../core/state';
import { registerPickedImage } from '../../../platform/image/picked-images';
import { Spinner } from '../../../ui/images/spinner';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { PaymentCubit } from '../../payment';
import { WdfOrderDetailPage } from '../detail/wdf-order-detail-page';
import { buildWdfOrder, isOrderReady } from '../detail/wdf-detail-options';
import { WdfOrderSummaryPage } from '../summary/wdf-order-summary-page';
import { WashDryFoldBloc, WashDryFoldEvent } from '../wash-dry-fold-bloc';
import { photoKeyOfTab, readWdfOrderRecord, readWdfRemark } from './wdf-order-record';
import { restoreWdfOrder, type WdfRestoreOutcome } from './wdf-order-restore';
import { indexedDbPhotoStore } from './wdf-photo-store';

/**
 * 'detail' arises only in the summary's extra step, when the restored choices do not make a
 * complete order.
 */
type Outcome = WdfRestoreOutcome | { readonly kind: 'detail' };

/**
 * Null means still restoring, or on the way to another page. Outcomes other than 'ready' navigate
 * away instead of being stored, so the pages draw their content only on 'ready'.
 */
function useRestoredOrder(route: string, needsOrder: boolean): Outcome | null {
  const bloc = useBloc(WashDryFoldBloc);
  const payment = useBloc(PaymentCubit);
  // Decided at the first render, so a page opened with its order already in the bloc draws without
  // a spinner. The summary also asks for state.order: a package alone leaves this null and lets
  // the effect run.
  const [outcome, setOutcome] = useState<Outcome | null>(() =>
    bloc.state.packageSize !== undefined && (!needsOrder || bloc.state.order)
      ? { kind: 'ready', photoLost: false }
      : null,
  );
  // One restore per page, whatever the mounts of the strict mode.
  const restore = useRef<Promise<Outcome> | null>(null);

  useEffect(() => {
    if (outcome) return;
    let live = true;
    // The ref outlives an effect's cleanup, so a second effect run finds this promise and attaches
    // its own handler to it, rather than sending the events to the bloc twice.
    restore.current ??= (async (): Promise<Outcome> => {
      const restored = await restoreWdfOrder(route, {
        bloc,
        record: () => readWdfOrderRecord(),
        photo: () => indexedDbPhotoStore().load(photoKeyOfTab()),
        // A File's type is empty unless given, so the blob's own is passed on.
        keepPhoto: (blob) => registerPickedImage(new File([blob], 'order-photo', { type: blob.type })),
        logger: appLogger(),
      });
      if (restored.kind !== 'ready' || !needsOrder || bloc.state.order) return restored;
      // The summary after a reload: the order Next made, made again from the restored choices.
      if (!isOrderReady(bloc.state)) {
        appLogger().warning(`Route "${route}": the kept order is not complete; going to its detail page`);
        return { kind: 'detail' };
      }
      // One whole-number total feeds both the payment's base price and the order, so the two
      // agree: 150.75 would count as 150 in both.
      const total = Math.trunc(bloc.orderTotal);
      payment.resetState();
      payment.setBasePrice(total);
      bloc.add(WashDryFoldEvent.onOrder(buildWdfOrder(bloc.state, total, readWdfRemark())));
      // The order event has to be handled before 'ready' lets the summary draw.
      await bloc.settled();
      return restored;
    })().catch((e: unknown) => {
      // A throw anywhere in the restore ends as 'home', so the shared promise still resolves and
      // the handler below needs no rejection branch for it.
      appLogger().error(`Route "${route}": restore failed`, e);
      return { kind: 'home' } as const;
    });
    void restore.current.then((result) => {
      // An effect run that was cleaned up must neither navigate nor set state; the restore itself
      // carries on.
      if (!live) return;
      if (result.kind === 'ready') setOutcome(result);
      else if (result.kind === 'choice') replaceNamedOnAppRouter('washDryerFold', { code: result.code });
      else if (result.kind === 'detail') replaceNamedOnAppRouter('washDryerFoldDetail');
      else AppRouter.instance.goLocation(AppPage.home.path);
    });
    return () => {
      live = false;
    };
  }, [outcome, route, needsOrder, bloc, payment]);

  return outcome;
}

function Restoring(): ReactNode {
  return (
    <AppScaffold
      scaffoldKey="wdfOrderRestoring"
      backgroundColor="#EEF1F6"
      header={<PageFrame />}
      body={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <Spinner size={32} />
        </div>
      }
    />
  );
}

export function WdfOrderDetailRoutePage(): ReactNode {
  const outcome = useRestoredOrder('washDryerFoldDetail', false);
  if (outcome?.kind !== 'ready') return <Restoring />;
  return <WdfOrderDetailPage photoLost={outcome.photoLost} />;
}

/**
 * Asks for the order too: with only a package chosen, the order is built first or the detail page
 * takes over.
 */
export function WdfOrderSummaryRoutePage(): ReactNode {
  const outcome = useRestoredOrder('washDryerFoldSummary', true);
  if (outcome?.kind !== 'ready') return <Restoring />;
  return <WdfOrderSummaryPage />;
}
