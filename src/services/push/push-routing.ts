// What a push message asks the app to do; kept free of views so every rule can be tested.
import type { PushMessage } from './push-message';

export const BACKGROUND_PAYMENT_KEY = 'backgroundPayment';
export const NEWS_TOPIC = 'NEWS';

export type PaymentCheckTarget =
  | { readonly route: 'eWalletTopUpCheckPayment'; readonly extra: string }
  | {
      readonly route: 'checkPayment';
      readonly extra: { readonly transactionID: string; readonly brvService: 'WDF' | 'Vending' };
    };

/** A wash-dry-fold order whose laundry is folded and waiting. */
export function isClothesReadyMessage(data: Readonly<Record<string, string>>): boolean {
  return data.service_type === 'WDF' && data.status_code === 'DDROP';
}

export function isQrPaymentMessage(data: Readonly<Record<string, string>>): boolean {
  return data.paid_type === 'QR';
}

/**
 * The check page to open for a QR payment message, only when it is about the payment the
 * customer is completing right now; a missing id on either side never matches.
 */
export function paymentCheckFor(
  data: Readonly<Record<string, string>>,
  pendingOrderId: string | null | undefined,
): PaymentCheckTarget | undefined {
  const orderId = data.order_id;
  if (!isQrPaymentMessage(data) || !orderId || !pendingOrderId || orderId !== pendingOrderId)
    return undefined;
  return checkTargetFor(orderId, data.transaction_type);
}

/** The check page of a QR payment, by its transaction type. */
export function checkTargetFor(orderId: string, transactionType: string | undefined): PaymentCheckTarget {
  if (transactionType === 'E-wallet') return { route: 'eWalletTopUpCheckPayment', extra: orderId };
  return {
    route: 'checkPayment',
    extra: { transactionID: orderId, brvService: transactionType === 'WDF Service' ? 'WDF' : 'Vending' },
  };
}

/** The ready dialog's text; undefined lets the dialog use its own default text. */
export function readyMessageText(data: Readonly<Record<string, string>>, thai: boolean): string | undefined {
  if (thai) return nonEmpty(data.bodyTh);
  const english = nonEmpty(data.bodyEn);
  if (english !== undefined) return english;
  const msg = nonEmpty(data.msg);
  return msg === undefined ? undefined : `${msg} `;
}

function nonEmpty(v: string | undefined): string | undefined {
  return v === undefined || v === '' ? undefined : v;
}

export interface NotificationText {
  readonly title: string;
  readonly body: string;
}

/** Title and body in the stored language, falling back to the notification's own texts. */
export function localizedNotificationText(
  message: PushMessage,
  languageCode: string | null | undefined,
): NotificationText {
  let title = message.notification?.title ?? '';
  let body = message.notification?.body ?? '';
  const data = message.data;
  if (Object.keys(data).length > 0 && languageCode) {
    const english = languageCode === 'en';
    if (nonEmpty(data.titleTh)) title = (english ? nonEmpty(data.titleEn) : undefined) ?? data.titleTh!;
    if (nonEmpty(data.bodyTh)) body = (english ? nonEmpty(data.bodyEn) : undefined) ?? data.bodyTh!;
  }
  return { title, body };
}

export interface NotificationAction {
  readonly action: string;
  readonly title: string;
}

/** The "actions" JSON list; a malformed list gives no buttons rather than no notification. */
export function notificationActions(data: Readonly<Record<string, string>>): NotificationAction[] {
  const raw = data.actions;
  if (!raw) return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const actions: NotificationAction[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, title } = entry as { id?: unknown; title?: unknown };
    if ((typeof id === 'string' || typeof id === 'number') && typeof title === 'string') {
      actions.push({ action: String(id), title });
    }
  }
  return actions;
}

/** A picture address that may be loaded: https only. */
export function safePictureUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The check page for a QR payment kept by the background handler, or none for a broken record. */
export function backgroundPaymentTarget(stored: string | null | undefined): PaymentCheckTarget | undefined {
  if (!stored) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { order_id: orderId, transaction_type: type } = data as Record<string, unknown>;
  if (typeof orderId !== 'string' || orderId === '') return undefined;
  return checkTargetFor(orderId, typeof type === 'string' ? type : undefined);
}
