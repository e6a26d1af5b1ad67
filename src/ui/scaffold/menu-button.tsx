/*
 * Draws an icon button with a label in the current language and a popup hint that is present just
 * when the enclosing scaffold reports a side menu.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '../icons/material-icons';
import { useTexts } from '../l10n/use-s';
import { hideKeyboard, unfocusActiveElement } from './hide-keyboard';
import { useScaffold } from './scaffold-context';

/** Opens the page's side menu (when it has one), then drops the focus and hides the keyboard. */
export function MenuButton({
  testId = 'appBarMenu',
  icon,
}: {
  testId?: string;
  icon?: ReactNode;
}): ReactNode {
  const t = useTexts();
  const scaffold = useScaffold();
  return (
    <button
      type="button"
      className="app-icon-button"
      data-testid={testId}
      aria-label={t.tr('เมนู', 'Menu')}
      aria-haspopup={scaffold?.hasSideMenu ? 'dialog' : undefined}
      onClick={() => {
        // `useScaffold` gives null outside a scaffold; the click then skips the drawer and still
        // drops the focus.
        if (scaffold?.hasSideMenu) scaffold.openEndDrawer();
        unfocusActiveElement();
        hideKeyboard();
      }}
    >
      {icon ?? <MaterialIcon name="menu" color="#fff" />}
    </button>
  );
}
