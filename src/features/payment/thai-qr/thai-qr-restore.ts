// The Thai QR screen brought back from its history entry (a reload, back or forward): the entry
// names the order only. While the order is pending the code kept for this tab is shown again;
// once it is paid, failed or gone (or no code is kept), the check of the order shows its result.
import { Cubit } from '../../../core/state';
import type { PendingQrStore } from './pending-qr-record';

export type QrRestoreStatus = 'checking' | 'pending' | 'toCheck';

export class ThaiQrRestoreState {
  constructor(
    readonly status: QrRestoreStatus = 'checking',
    /** The kept QR text, while the order is pending. */
    readonly qr: string = '',
  ) {}
}

export interface ThaiQrRestoreDeps {
  readonly store: PendingQrStore;
  /** The order's status as its lookup answers now ("Pending", "Success", "Failed"), or none. */
  readonly paidStatusOf: (orderId: string) => Promise<string | undefined>;
  /** The app waits for the order's push again, as it did when the screen first opened. */
  readonly awaitPush: (orderId: string) => void;
}

const FINAL = new Set(['Success', 'Failed']);

export class ThaiQrRestore extends Cubit<ThaiQrRestoreState> {
  private started = false;

  constructor(
    private readonly orderId: string,
    private readonly deps: ThaiQrRestoreDeps,
  ) {
    super(new ThaiQrRestoreState());
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const qr = this.deps.store.read(this.orderId);
    if (qr === null) {
      this.emit(new ThaiQrRestoreState('toCheck'));
      return;
    }
    const status = await this.deps.paidStatusOf(this.orderId);
    if (this.isClosed) return;
    if (status === undefined || FINAL.has(status)) {
      this.deps.store.forget(this.orderId);
      this.emit(new ThaiQrRestoreState('toCheck'));
      return;
    }
    this.deps.awaitPush(this.orderId);
    this.emit(new ThaiQrRestoreState('pending', qr));
  }
}
