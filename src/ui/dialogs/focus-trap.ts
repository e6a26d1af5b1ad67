/*
 * Wraps keyboard focus at the ends of one container. The key listener steps in at the first and
 * last item, when focus has strayed outside or when there is nothing to focus; otherwise the
 * browser moves focus itself. Items are queried again on each Tab, so content that changes while
 * open is followed.
 */
import { useEffect, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.closest('[inert]'),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `ref` while `active`, moves the focus in on start and gives it back
 * to where it was when the trap ends.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    // Recorded before focus moves in, since the cleanup needs it.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) {
      // An empty container takes the focus itself, which needs a `tabIndex`, as the dialog panel
      // has.
      (focusables(root)[0] ?? root).focus();
    }
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const at = document.activeElement;
      if (e.shiftKey && (at === first || !root.contains(at))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (at === last || !root.contains(at))) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The earlier element may have left the page in the meantime.
      if (previous?.isConnected) previous.focus();
    };
  }, [ref, active]);
}
