// The status page's own work: reading the order again, the confirmation of receipt (with the
// rating prompt at most once a week) and the sending of a rating.
import { format } from 'date-fns';
import type { AppLogger } from '../../../core/logging/app-logger';
import { jsonText, ratingOf } from './wdf-order-steps';

type Json = Readonly<Record<string, unknown>>;

/** The time the last rating prompt closed, as local ISO text. */
export const WDF_LAST_REVIEW_KEY = 'WDF_LAST_REVIEW';
export const FOLDED_STATUS = 'DDROP';
const WEEK_DAYS = 7;
const DAY_MS = 86_400_000;

export const statusTexts = {
  thanks: ['ยืนยันการรับผ้าสำเร็จ', 'Thank you for your order'],
  failed: ['รับผ้าไม่สำเร็จ กรุณาลองใหม่อีกครั้ง', 'Failed Please try again later'],
  ratingSent: [
    'สำเร็จ ขอบคุณสำหรับข้อเสนอแนะ/คำแนะนำ เราจะนำข้อมูลดังกล่าวไปปรับปรุงการให้บริการ',
    'Success Thank you for your suggestion.We will take your suggestion to improve our service.',
  ],
  ratingFailed: [
    'ไม่สำเร็จ! ขออภัยไม่สามารถให้คะแนนบริการนี้ได้ กรุณาลองใหม่อีกครั้ง',
    'Failed! Sorry, this service cannot be rated. Please try again.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

export interface WdfStatusDeps {
  readonly fetchOrder: (orderId: string) => Promise<Json>;
  readonly confirmReceipt: (orderId: string) => Promise<boolean>;
  readonly postRating: (comment: string | null, rating: number, orderId: string) => Promise<void>;
  readonly hasInternet: () => Promise<boolean>;
  readonly showNoInternet: () => void;
  readonly storage: {
    get<T>(key: string): T | undefined;
    write(key: string, value: unknown): Promise<void>;
  };
  readonly now: () => Date;
  /** Opens the rating prompt; settles when it has closed, whatever the way. */
  readonly openPrompt: (initialRating: number, comment: string) => Promise<void>;
  /** The confirmation waiting behind an open prompt, kept so a reload still confirms it. */
  readonly pending: {
    write(orderId: string): void;
    read(): string | null;
    clear(): void;
  };
  readonly removeFollowStatus: (orderId: string) => void;
  readonly showHud: () => void;
  readonly dismissHud: () => void;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  readonly successToast: (text: string) => void;
  readonly toast: (text: string) => void;
  readonly isThai: () => boolean;
  readonly delay: (ms: number) => Promise<void>;
  readonly logger: Pick<AppLogger, 'error'>;
}

export interface WdfStatusView {
  readonly setOrder: (order: Json) => void;
  readonly setLoading: (loading: boolean) => void;
}

/** Whole days between a stored time and now; an unreadable one counts as now. */
export function daysSinceLastReview(stored: unknown, now: Date): number | null {
  if (typeof stored !== 'string' || stored === '') return null;
  const at = new Date(stored);
  const time = Number.isNaN(at.getTime()) ? now.getTime() : at.getTime();
  return Math.floor(Math.abs(now.getTime() - time) / DAY_MS);
}

export class WdfStatusScreenState {
  private order: Json;
  private resumed = false;

  constructor(
    private readonly base: Json,
    private readonly deps: WdfStatusDeps,
    private readonly view: WdfStatusView,
  ) {
    this.order = base;
  }

  get current(): Json {
    return this.order;
  }

  private get orderId(): string {
    return jsonText(this.order.order_id);
  }

  private tr(pair: readonly [string, string]): string {
    return this.deps.isThai() ? pair[0] : pair[1];
  }

  /** The order read again by its number (after a pause, under the mask); a failure keeps the shown one. */
  async reload(refresh: boolean): Promise<void> {
    if (refresh) {
      await this.deps.delay(100);
      this.view.setLoading(true);
      try {
        this.order = await this.deps.fetchOrder(this.orderId);
        this.view.setOrder(this.order);
      } catch (e) {
        this.deps.logger.error(`wash-dry-fold order ${this.orderId} not read`, e);
      }
    } else {
      this.order = this.base;
      this.view.setOrder(this.order);
    }
    this.view.setLoading(false);
  }

  /** A confirmation whose prompt was open when the page was reloaded goes on now. */
  async resumePending(): Promise<void> {
    if (this.resumed || this.deps.pending.read() !== this.orderId) return;
    this.resumed = true;
    await this.afterPrompt();
  }

  /** "Confirm": online, while the laundry waits; the rating prompt first at most once a week. */
  async confirm(): Promise<void> {
    if (!(await this.deps.hasInternet())) {
      setTimeout(() => this.deps.showNoInternet(), 0);
      return;
    }
    const days = daysSinceLastReview(this.deps.storage.get<unknown>(WDF_LAST_REVIEW_KEY), this.deps.now());
    if (jsonText(this.order.status) !== FOLDED_STATUS) return;
    if (days === null || days >= WEEK_DAYS) {
      const info = this.order.comment_info;
      const rating = ratingOf(info);
      const remark = typeof info === 'object' && info !== null ? jsonText((info as Json).comment_remark) : '';
      this.deps.pending.write(this.orderId);
      await this.deps.openPrompt(rating === 0 ? 5 : rating, remark);
      await this.afterPrompt();
      return;
    }
    await this.confirmReceipt();
  }

  private async afterPrompt(): Promise<void> {
    await this.deps.storage
      .write(WDF_LAST_REVIEW_KEY, format(this.deps.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS"))
      .catch((e: unknown) => this.deps.logger.error('WDF_LAST_REVIEW not stored', e));
    this.deps.pending.clear();
    await this.confirmReceipt();
  }

  /** Only a confirmed pick-up (201) thanks the customer and drops the order from the running ones. */
  async confirmReceipt(): Promise<void> {
    const orderId = this.orderId;
    this.deps.showHud();
    try {
      const confirmed = await this.deps.confirmReceipt(orderId);
      if (!confirmed) {
        this.deps.toast(this.tr(statusTexts.failed));
        return;
      }
      setTimeout(() => {
        this.deps.removeFollowStatus(orderId);
        void this.reload(true);
      }, 300);
      this.deps.successToast(this.tr(statusTexts.thanks));
    } catch (e) {
      this.deps.logger.error('confirmReceipt', e);
      this.deps.toast(this.tr(statusTexts.failed));
    } finally {
      this.deps.dismissHud();
    }
  }

  /** The rating of the prompt's Send, then the order read again. */
  async submitRating(rating: { readonly rating: number; readonly comment: string | null }): Promise<void> {
    this.deps.showOverlay();
    try {
      await this.deps.postRating(rating.comment, rating.rating, this.orderId);
      this.deps.hideOverlay();
      await this.reload(true);
      this.deps.successToast(this.tr(statusTexts.ratingSent));
    } catch (e) {
      this.deps.logger.error('postRating', e);
      this.deps.hideOverlay();
      this.deps.toast(this.tr(statusTexts.ratingFailed));
    }
  }
}
