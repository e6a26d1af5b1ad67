/*
 * Draws the entries of the shared dialog stack as layers, each with a barrier and a panel, and
 * renders again when the stack or the router's top page changes. The layer the stack reports as
 * top gets the focus trap and the Escape listener, while the others are inert. Suspended layers
 * are hidden but stay mounted, so their content keeps its state. Barrier, Escape and the context
 * handle all end in the entry's own close, which settles the opener's promise.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppRouter } from '../../core/router/app-router';
import { DialogRouteContext, type DialogRouteHandle } from './dialog-route-context';
import { dialogStack, isSuspended, type DialogEntry } from './dialog-stack';
import { useFocusTrap } from './focus-trap';
import './dialog-host.css';

const defaultBarrier = 'rgb(0 0 0 / 54%)';
/**
 * The stack index is added to this, so the third open dialog gets 1002.
 */
const baseZ = 1000;

function DialogLayer({
  entry,
  index,
  isTop,
  suspended,
}: {
  entry: DialogEntry;
  index: number;
  isTop: boolean;
  suspended: boolean;
}): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const { options } = entry;
  const dismissible = options.dismissible ?? true;
  useFocusTrap(panel, isTop);

  // Named by the element that takes `labelId` (a title or the message), else by the whole content.
  useLayoutEffect(() => {
    const el = panel.current;
    // `aria-labelledby` takes precedence over `aria-label`, so it must not be set when an explicit
    // label is given.
    if (!el || options.label) return;
    el.setAttribute('aria-labelledby', document.getElementById(labelId) ? labelId : `${labelId}-content`);
  });

  useEffect(() => {
    // Just the top layer listens, so one press does not close the dialogs beneath it.
    if (!isTop || !dismissible) return;
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') {
        e.preventDefault();
        entry.close(null);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, dismissible, entry]);

  const handle = useMemo<DialogRouteHandle>(
    () => ({ pop: (r) => entry.close(r), labelId }),
    [entry, labelId],
  );

  return (
    <div
      className="app-dialog-layer"
      data-kind={options.kind ?? 'dialog'}
      style={{ zIndex: baseZ + index }}
      inert={!isTop || suspended}
      hidden={suspended}
    >
      <div
        className="app-dialog-barrier"
        data-testid="dialogBarrier"
        aria-hidden="true"
        style={{ background: options.barrierColor ?? defaultBarrier }}
        onClick={dismissible ? () => entry.close(null) : undefined}
      />
      <div
        ref={panel}
        className="app-dialog-panel"
        role={options.role ?? 'dialog'}
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        data-testid={options.testId}
        style={options.panelStyle}
      >
        <DialogRouteContext value={handle}>
          <div id={`${labelId}-content`}>{entry.content(entry.close)}</div>
        </DialogRouteContext>
      </div>
    </div>
  );
}

/**
 * The function's identity is constant, so React subscribes once, at mount; the router has to be
 * built by then for page changes to be heard.
 */
const subscribeToPages = (notify: () => void): (() => void) =>
  AppRouter.isBuilt ? AppRouter.instance.subscribe(notify) : () => undefined;
const topPageKey = (): string | null => (AppRouter.isBuilt ? (AppRouter.instance.top?.key ?? null) : null);

/** Renders the open dialogs and sheets, the newest on top. Mount once, near the root. */
export function DialogHost(): ReactNode {
  const entries = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot, dialogStack.snapshot);
  // Dialogs owned by a page wait hidden while another page is above it.
  useSyncExternalStore(subscribeToPages, topPageKey, topPageKey);
  if (entries.length === 0) return null;
  // Not necessarily the last entry: with [A, B] and B suspended, A is top. It is null when every
  // entry is suspended, which leaves every layer inert.
  const top = dialogStack.top;
  return (
    <>
      {entries.map((entry, i) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          index={i}
          isTop={entry === top}
          suspended={isSuspended(entry)}
        />
      ))}
    </>
  );
}
