import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useBlockBack } from '../../core/router/use-block-back';
import { ScaffoldContext, type ScaffoldHandle } from './scaffold-context';
import { ScaffoldSlotsContext } from './scaffold-slots-context';
import { SideDrawer } from './side-drawer';
import './scaffold.css';

export interface AppScaffoldProps {
  readonly body: ReactNode;
  /** True: the body fills the screen without safe-area insets. */
  readonly ignoreSafeArea?: boolean;
  /** With the safe area: also keep clear of the bottom inset. */
  readonly safeBottom?: boolean;
  /** When given, the back button and gesture call it instead of popping the page. */
  readonly onBack?: () => void;
  /** Shows the main bottom bar when no `bottom` is given. */
  readonly showBottomBar?: boolean;
  readonly header?: ReactNode;
  /** Installs the main menu as the end-side drawer (opened by the header's menu button). */
  readonly showSideMenu?: boolean;
  readonly extendBodyBehindHeader?: boolean;
  readonly extendBody?: boolean;
  /** Browsers resize the page for the keyboard themselves; kept for the callers' intent. */
  readonly resizeForKeyboard?: boolean;
  readonly scaffoldKey?: string;
  /** The bottom area; replaces the main bottom bar. */
  readonly bottom?: ReactNode;
  readonly backgroundColor?: string;
}

/** The page frame of nearly every screen: header, body, optional side menu and bottom area, back guard. */
export function AppScaffold({
  body,
  ignoreSafeArea = false,
  safeBottom = false,
  onBack,
  showBottomBar = false,
  header,
  showSideMenu = false,
  extendBodyBehindHeader = false,
  extendBody = false,
  scaffoldKey,
  bottom,
  backgroundColor = '#FFFFFF',
}: AppScaffoldProps): ReactNode {
  const slots = useContext(ScaffoldSlotsContext);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBlockBack(onBack !== undefined, onBack);

  const hasSideMenu = showSideMenu && slots.sideMenu != null;
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // An open drawer takes the back press before the page's own handler.
  useBlockBack(drawerOpen, closeDrawer);
  const handle = useMemo<ScaffoldHandle>(
    () => ({ hasSideMenu, openEndDrawer: () => setDrawerOpen(hasSideMenu), closeDrawer }),
    [hasSideMenu, closeDrawer],
  );
  const bottomArea = bottom ?? (showBottomBar ? slots.bottomBar : null);

  return (
    <ScaffoldContext value={handle}>
      <div
        className="app-scaffold"
        data-testid={scaffoldKey}
        data-extend-behind-header={extendBodyBehindHeader}
        data-extend-body={extendBody}
        style={{ background: backgroundColor }}
        inert={drawerOpen}
      >
        {header}
        <div
          className="app-scaffold-body"
          data-safe-area={!ignoreSafeArea}
          data-safe-bottom={!ignoreSafeArea && safeBottom}
          style={ignoreSafeArea ? { background: 'transparent' } : undefined}
        >
          {body}
        </div>
        {bottomArea != null && bottomArea !== false && (
          <div className="app-scaffold-bottom">{bottomArea}</div>
        )}
      </div>
      {hasSideMenu && (
        <SideDrawer open={drawerOpen} onClose={closeDrawer}>
          {slots.sideMenu}
        </SideDrawer>
      )}
    </ScaffoldContext>
  );
}
