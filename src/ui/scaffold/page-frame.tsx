import type { ReactNode } from 'react';
import { useDialogRoute } from '../dialogs/dialog-route-context';
import { useTexts } from '../l10n/use-s';
import { AppColors } from '../theme/app-colors';
import type { AppBarLeadingOptions } from './app-bar-leading-options';
import { BackIconButton, BackTextButton } from './back-buttons';
import { MenuButton } from './menu-button';
import { popRouteIfPossible, publicAsset } from './pop-route';
import './scaffold.css';

export interface PageFrameProps {
  /** The icon back button's action; without it the button pops the route when it can. */
  readonly onBack?: () => void;
  readonly title?: ReactNode;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  /** The "Back" text button instead of the arrow (when there is no `leading`). */
  readonly textBackButton?: boolean;
  readonly toolbarHeight?: number;
  readonly centerTitle?: boolean;
  /** Without a `title`, shows the logo as the title (centred). */
  readonly showLogo?: boolean;
  readonly showMenu?: boolean;
  readonly showLeading?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** When given, the mascot badge hangs below the header. */
  readonly badge?: AppBarLeadingOptions;
}

function Logo(): ReactNode {
  const t = useTexts();
  return (
    <span className="app-page-frame-logo">
      <img src={publicAsset('assets/logo/brivano-face-cow.png')} alt={t.tr('บริวาโน', 'Brivano')} />
    </span>
  );
}

/** The header bar of a page: back, title or logo, actions, an optional menu button and badge. */
export function PageFrame({
  onBack,
  title,
  leading,
  textBackButton = false,
  toolbarHeight = 56,
  centerTitle = false,
  showLogo = false,
  showMenu = false,
  showLeading = true,
  actions,
  backgroundColor = AppColors.themePrimary,
  badge,
}: PageFrameProps): ReactNode {
  const dialog = useDialogRoute();
  const centered = centerTitle || showLogo;
  const shownTitle = title ?? (showLogo ? <Logo /> : null);
  let start: ReactNode = null;
  if (showLeading) {
    start =
      leading ??
      (textBackButton ? (
        <BackTextButton onPressed={() => popRouteIfPossible(dialog)} />
      ) : (
        <BackIconButton onBack={onBack} />
      ));
  }
  return (
    <header className="app-page-frame" data-testid="pageFrame" style={{ background: backgroundColor }}>
      <div className="app-page-frame-bar" data-centered={centered} style={{ height: toolbarHeight }}>
        <div className="app-page-frame-leading">{start}</div>
        {shownTitle != null ? (
          <h1 className="app-page-frame-title" data-centered={centered}>
            {shownTitle}
          </h1>
        ) : (
          <div className="app-page-frame-title" />
        )}
        <div className="app-page-frame-actions">
          {actions?.map((a, i) => (
            <span key={i}>{a}</span>
          ))}
          {showMenu && <MenuButton />}
        </div>
      </div>
      {badge && (
        <img
          className="app-page-frame-badge"
          data-testid="appBarBadge"
          src={publicAsset('assets/icons/cow-member.svg')}
          alt=""
          aria-hidden="true"
        />
      )}
    </header>
  );
}
