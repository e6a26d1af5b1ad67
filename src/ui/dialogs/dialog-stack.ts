// The stack of open dialogs and sheets. Dialogs are not pages: they sit above the router's page
// and close with a result that settles the promise of whoever opened them.
import type { CSSProperties, ReactNode } from 'react';
import { AppRouter } from '../../core/router/app-router';

export type DialogClose<T> = (result?: T | null) => void;
export type DialogContent<T> = (close: DialogClose<T>) => ReactNode;

export interface DialogRouteOptions {
  /** A tap on the barrier (and Escape, and the back button) closes the dialog with null. Default true. */
  readonly dismissible?: boolean;
  /** Whether the back button closes it; defaults to `dismissible`. */
  readonly backDismissible?: boolean;
  /** The barrier's CSS colour; a translucent black by default. */
  readonly barrierColor?: string;
  /** The accessible name; without it the dialog is named by its content. */
  readonly label?: string;
  readonly role?: 'dialog' | 'alertdialog';
  /** "sheet" slides up from the bottom. */
  readonly kind?: 'dialog' | 'sheet';
  /** Extra CSS for the panel that holds the content. */
  readonly panelStyle?: CSSProperties;
  readonly testId?: string;
  /**
   * The page the dialog belongs to: while another page is pushed above that one the dialog waits
   * hidden under it (as a sheet on the root navigator would), and comes back when the page returns.
   */
  readonly ownerPageKey?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent<unknown>;
  readonly options: DialogRouteOptions;
  readonly close: DialogClose<unknown>;
}

type Listener = () => void;

export class DialogStack {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  get current(): readonly DialogEntry[] {
    return this.entries;
  }

  /** The top dialog that is on screen (not waiting under a page pushed above its owner). */
  get top(): DialogEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (!isSuspended(e)) return e;
    }
    return null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly DialogEntry[] => this.entries;

  /** Opens a dialog above any open one; settles with the result it closes with (null when dismissed). */
  push<T>(content: DialogContent<T>, options: DialogRouteOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = ++this.seq;
      let closed = false;
      const close: DialogClose<unknown> = (result) => {
        if (closed) return;
        closed = true;
        this.set(this.entries.filter((e) => e.id !== id));
        resolve((result ?? null) as T | null);
      };
      this.set([...this.entries, { id, content: content as DialogContent<unknown>, options, close }]);
    });
  }

  /** Closes the top dialog with a result; false when none is open. */
  popTop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every dialog (each with null). */
  clear(): void {
    for (const e of [...this.entries].reverse()) e.close(null);
  }

  private set(next: readonly DialogEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }
}

/** True while a page is pushed above the dialog's owner page. */
export function isSuspended(entry: DialogEntry): boolean {
  const owner = entry.options.ownerPageKey;
  if (owner === undefined || !AppRouter.isBuilt) return false;
  const top = AppRouter.instance.top;
  return top !== null && top.key !== owner;
}

/** The app's one dialog stack, rendered by `DialogHost`. */
export const dialogStack = new DialogStack();

/** Opens a dialog route above the current page (and above any open dialog). */
export function pushDialogRoute<T>(
  content: DialogContent<T>,
  options: DialogRouteOptions = {},
): Promise<T | null> {
  return dialogStack.push(content, options);
}

/**
 * For the router's back handling: while a dialog is open the back button belongs to it. Returns true
 * when a dialog is open (the page must stay); the top dialog closes when its back is not guarded.
 */
export function consumeBackForDialogs(): boolean {
  const top = dialogStack.top;
  if (!top) return false;
  if (top.options.backDismissible ?? top.options.dismissible ?? true) top.close(null);
  return true;
}

/** True while a dialog or sheet is open (the router should then leave the page in place on back). */
export function hasOpenDialogs(): boolean {
  return dialogStack.top !== null;
}
