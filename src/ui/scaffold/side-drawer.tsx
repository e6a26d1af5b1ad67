/*
 * Draws a modal panel over a barrier while `open` is true; the parent owns that state, and closing
 * means calling `onClose`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useFocusTrap } from '../dialogs/focus-trap';
import { useTexts } from '../l10n/use-s';

/** The end-side drawer of a page; Escape or a tap outside closes it. */
export function SideDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  const t = useTexts();
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, open);
  // Listening on the document catches Escape wherever the focus is. An `onClose` with a new
  // identity on each render re-attaches the listener each time.
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!open) return null;
  return (
    <div className="app-drawer-layer">
      <div className="app-drawer-barrier" aria-hidden="true" data-testid="drawerBarrier" onClick={onClose} />
      <div
        ref={panel}
        className="app-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label={t.tr('เมนู', 'Menu')}
        tabIndex={-1}
        data-testid="sideMenu"
      >
        {children}
      </div>
    </div>
  );
}
