// The app's global observer of every state holder; it keeps the default behaviour. Outside
// production the navigation bridge asks it to count holders from then on, so the memory run can
// tell holders left open or still reachable after their page has gone.
import type { BlocBase } from '../core/state/bloc-base';
import { BlocObserver } from '../core/state/bloc-observer';

export interface HolderCounts {
  /** Created since counting began and not closed. */
  readonly open: number;
  /** Created since counting began and not yet collected (closed or not). */
  readonly retained: number;
}

interface Counting {
  readonly open: WeakSet<object>;
  openCount: number;
  refs: WeakRef<object>[];
  prunedAt: number;
}

export class AppBlocObserver extends BlocObserver {
  private counting: Counting | null = null;

  /** Counts the holders created from now on. */
  countHolders(): void {
    this.counting ??= { open: new WeakSet(), openCount: 0, refs: [], prunedAt: 0 };
  }

  /** The counts since `countHolders`, or null when nobody asked for them. */
  holderCounts(): HolderCounts | null {
    const c = this.counting;
    if (!c) return null;
    prune(c);
    return { open: c.openCount, retained: c.refs.length };
  }

  override onCreate(holder: BlocBase<unknown>): void {
    const c = this.counting;
    if (!c) return;
    c.open.add(holder);
    c.openCount++;
    c.refs.push(new WeakRef(holder));
    // Collected holders leave the list now and then, so the list stays near the live count.
    if (c.refs.length > 2 * c.prunedAt + 64) prune(c);
  }

  override onClose(holder: BlocBase<unknown>): void {
    const c = this.counting;
    if (c?.open.delete(holder)) c.openCount--;
  }
}

function prune(c: Counting): void {
  c.refs = c.refs.filter((r) => r.deref() !== undefined);
  c.prunedAt = c.refs.length;
}
