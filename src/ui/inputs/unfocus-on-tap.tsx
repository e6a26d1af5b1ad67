import type { PointerEvent, ReactNode } from 'react';

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap anywhere outside the fields drops the input focus, which closes the keyboard. */
export function UnfocusOnTap({ children }: { readonly children?: ReactNode }): ReactNode {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.matches(FIELD)) return;
    const target = e.target as Element | null;
    if (target?.closest(FIELD) || target?.closest('label')) return;
    active.blur();
  };
  return (
    <div onPointerDown={onPointerDown} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
