// The app's one toast-and-loading overlay: a single box over the page that shows either a toast or
// the loading indicator. A new one replaces the current one.
export type OverlayPosition = 'top' | 'center' | 'bottom';
/** none: page stays usable; clear: transparent blocker; black: translucent black blocker. */
export type OverlayMaskType = 'none' | 'clear' | 'black';
export type OverlayIcon = 'clear' | 'success' | 'info';

export const defaultToastDuration = 2000;

export interface ToastOverlay {
  readonly kind: 'toast';
  readonly id: number;
  readonly message: string;
  readonly icon?: OverlayIcon;
  readonly position: OverlayPosition;
  readonly maskType: OverlayMaskType;
}

export interface LoadingOverlayState {
  readonly kind: 'loading';
  readonly id: number;
  readonly status?: string;
  readonly maskType: OverlayMaskType;
  readonly dismissOnTap: boolean;
}

export type OverlayState = ToastOverlay | LoadingOverlayState | null;

class OverlayFacility {
  private state: OverlayState = null;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): OverlayState => this.state;

  showToast(t: Omit<ToastOverlay, 'kind' | 'id'>, durationMs: number): void {
    const id = ++this.seq;
    this.set({ kind: 'toast', id, ...t });
    this.timer = setTimeout(() => {
      if (this.state?.id === id) this.set(null);
    }, durationMs);
  }

  showLoading(l: Omit<LoadingOverlayState, 'kind' | 'id'>): void {
    this.set({ kind: 'loading', id: ++this.seq, ...l });
  }

  /** Dismisses whatever shows. */
  dismiss(): void {
    this.set(null);
  }

  /** Dismisses the loading indicator only (a toast that replaced it stays); with `id`, only that one. */
  dismissLoading(id?: number): void {
    if (this.state?.kind === 'loading' && (id === undefined || this.state.id === id)) this.set(null);
  }

  /** Id of the loading indicator that shows, if any. */
  get loadingId(): number | undefined {
    return this.state?.kind === 'loading' ? this.state.id : undefined;
  }

  private set(next: OverlayState): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export const overlayFacility = new OverlayFacility();
