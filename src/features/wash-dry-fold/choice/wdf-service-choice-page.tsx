// The first page of a wash-dry-fold order at a branch: the branch's description, its packages and
// the free ("CUSTOM") choice. Everything shown comes from the app-wide order holder, which the page
// starts once; a choice goes into the holder before the order detail page opens.
import './wdf-service-choice-page.css';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useHolderState } from '../../../core/state';
import { SafeHtml } from '../../../ui/html/safe-html';
import { Spinner } from '../../../ui/images/spinner';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { WdfPackageCard, WdfPageHeader } from '../pieces/wdf-pieces';
import { wdfImage } from '../pieces/wdf-package-geometry';
import { wdfTexts as T } from '../pieces/wdf-texts';
import { CUSTOM_PACKAGE, WashDryFoldBloc, WashDryFoldEvent } from '../wash-dry-fold-bloc';
import type { WdfServiceChoiceArgs } from '../wdf-route-args';
import { cleanedDescription, preparePackages } from './prepare-packages';

const PAGE_BACKGROUND = '#EEF1F6';

/**
 * Shown when there is nothing to choose and the connection is not to blame. The code follows the
 * text directly, so the space between them has to come from the text itself.
 */
function NotFoundBox({ code }: { readonly code: string }): ReactNode {
  const t = useTexts();
  return (
    <div className="wdf-choice-empty" data-testid="wdfPackageNotFound">
      <svg viewBox="0 0 24 24" width={50} height={50} aria-hidden="true" fill="#9E9E9E">
        <path d="M20 6h-3V4c0-1.1-.9-2-2-2H9c-1.1 0-2 .9-2 2v2H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zM9 4h6v2H9V4zm11 15H4V8h16v11z" />
      </svg>
      {/* The code is outside input: it is drawn as text, never as markup. */}
      <p style={{ fontSize: 16 }}>{`${t.tr(...T.notFound)}${code}`}</p>
    </div>
  );
}

/**
 * `role="status"` lets screen readers announce the message when it replaces the spinner.
 */
function ConnectionLostBox({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const t = useTexts();
  return (
    <div className="wdf-choice-empty" data-testid="wdfConnectionLost" role="status">
      <p style={{ fontSize: 16 }}>{t.tr(...T.connectionLost)}</p>
      <button type="button" className="wdf-choice-retry" data-testid="wdfRetry" onClick={onRetry}>
        {t.tr(...T.tryAgain)}
      </button>
    </div>
  );
}

/**
 * Draws from two places: the package list and the loading flag come from the holder's state, while
 * `branchLoadFailure` and `branchService` are read from the holder itself at render time.
 */
export function WdfServiceChoicePage({ args }: RoutePageProps<WdfServiceChoiceArgs>): ReactNode {
  const t = useTexts();
  const bloc = useBloc(WashDryFoldBloc);
  const state = useHolderState(bloc);
  const tablet = isTablet(useScreenSize());
  // A ref, because it survives the second effect run of strict mode and changing it causes no
  // render.
  const started = useRef(false);

  // Once per page, before the first paint, so an earlier flow's packages never show.
  useLayoutEffect(() => {
    // The effect also runs again when `args` is a new object. This guard ignores that, so a
    // mounted page does not load a second branch on its own.
    if (started.current) return;
    started.current = true;
    // A branch passed along in `args.package` is used as it is, without a request; with null the
    // holder fetches by the code.
    bloc.add(WashDryFoldEvent.started(args.code, args.package));
  }, [bloc, args]);

  // The order matters: the holder must have the package before the detail page opens, and the page
  // test reads the state at the moment of the push to check it. The navigation's result is not
  // used here, so it is not awaited.
  const choose = (value: string): void => {
    bloc.add(WashDryFoldEvent.onSelectPackage(value, args.code));
    void pushNamedOnAppRouter('washDryerFoldDetail');
  };
  // Sends the start event directly, past the `started` guard, and without a package, so that it
  // leads to a new request.
  const retry = (): void => bloc.add(WashDryFoldEvent.started(args.code));

  // Worked out anew on each render; missing packages give an empty list. With sums of 110 for S,
  // 150 for M and 190 for L, the cards come out as S, M, L in the first, middle and last colour.
  const packages = preparePackages(state.wdfConfig.packages);
  let content: ReactNode;
  // An empty list has several causes: a failed load, an unknown branch or a branch without
  // packages. Only the failure kind "connection" offers a retry; the rest show the not-found line.
  if (packages.length === 0) {
    content =
      bloc.branchLoadFailure === 'connection' ? (
        <ConnectionLostBox onRetry={retry} />
      ) : (
        <NotFoundBox code={args.code} />
      );
  } else {
    // The description is HTML from the back end, so it passes through `cleanedDescription` and
    // then `SafeHtml`, which keeps only web links. A tap on a card records its label, the same
    // value the holder keeps as the package size.
    content = (
      <>
        <div className="wdf-choice-description" data-testid="wdfDescription">
          <SafeHtml
            html={cleanedDescription(bloc.branchService?.label)}
            linksOnly="web"
            style={{ color: '#FFFFFF', fontSize: tablet ? 8.5 : 10.5 }}
          />
        </div>
        {packages.map((p) => (
          <WdfPackageCard
            key={`WDF_${p.packageLabel}`}
            label={p.packageLabel}
            color={p.color ?? ''}
            price={String(p.packagePrice ?? 0)}
            capacity={`~${String(p.packageCapacity)}`}
            washLabel={p.washLabel}
            dryLabel={p.dryLabel}
            onTap={() => choose(p.packageLabel)}
          />
        ))}
        <div className="wdf-choice-or" data-testid="wdfOr">
          <hr />
          <span>{t.tr(...T.or)}</span>
          <hr />
        </div>
        <div
          className="wdf-choice-custom"
          data-testid="WDF_CUSTOM"
          role="button"
          tabIndex={0}
          onClick={() => choose(CUSTOM_PACKAGE)}
          onKeyDown={(e) => {
            // A `div` with the button role gets no clicks from the keyboard, so Enter and Space
            // are handled here to match a real button.
            if (e.key === 'Enter' || e.key === ' ') {
              // Without this, Space would also scroll the page.
              e.preventDefault();
              choose(CUSTOM_PACKAGE);
            }
          }}
          style={{ backgroundImage: `url("${wdfImage('self_service.webp')}")` }}
        >
          <span className="wdf-choice-custom-badge">
            <img src={wdfImage('package.png')} alt="" />
            PACKAGE
          </span>
          <span className="wdf-choice-custom-title">{t.tr(...T.custom)}</span>
        </div>
        <div style={{ height: 20 }} />
      </>
    );
  }

  // While loading, the spinner replaces header and content alike. `content` is already computed by
  // then and may be the not-found box, as the list is still empty, so this check keeps that
  // message from flashing up before the branch arrives.
  return (
    <AppScaffold
      scaffoldKey="wdfServiceChoicePage"
      backgroundColor={PAGE_BACKGROUND}
      header={<PageFrame />}
      body={
        state.isLoading ? (
          <div className="wdf-choice-loading" data-testid="wdfChoiceLoading">
            <Spinner size={36} />
          </div>
        ) : (
          <div className="wdf-choice-scroll">
            <WdfPageHeader title={t.tr(...T.serviceTitle)} subtitle={t.tr(...T.selectPackage)} />
            <div className="wdf-choice-content">{content}</div>
          </div>
        )
      }
    />
  );
}

/** The page of "washDryerFold" under the name the route table first gave it. */
export const WashDryFoldScreen = WdfServiceChoicePage;
