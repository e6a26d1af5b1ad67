// Answers of the redirect, app-to-app and Thai QR payment requests.
import { JsonReadError, asJsonObject } from '../../../core/value';

/**
 * Throws a JsonReadError when the id is missing or not a string; an empty string still passes.
 */
function orderIdOf(answer: Record<string, unknown>): string {
  const id = asJsonObject(answer.transaction, 'transaction').order_id;
  if (typeof id !== 'string') throw new JsonReadError('transaction.order_id', 'a text', id);
  return id;
}

/**
 * Absent and null both become '', while other non-strings throw: 7 is an error, not "7".
 */
function textOr(raw: unknown, key: string): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw new JsonReadError(key, 'a text', raw);
  return raw;
}

export class RedirectPayment {
  constructor(
    readonly orderId: string,
    readonly authorizeUri: string,
    readonly appUri: string,
  ) {}

  /**
   * The order id is the one required part. Both links fall back to '', so callers can receive an
   * empty one.
   */
  static fromJson(json: unknown): RedirectPayment {
    const answer = asJsonObject(json);
    return new RedirectPayment(
      orderIdOf(answer),
      textOr(answer.authorize_uri, 'authorize_uri'),
      textOr(answer.app_uri, 'app_uri'),
    );
  }
}

export class ThaiQrPayment {
  constructor(
    readonly orderId: string,
    readonly qrUri: string,
  ) {}

  /**
   * A single shared instance, created when the class is loaded.
   */
  static readonly empty = new ThaiQrPayment('', '');

  static fromJson(json: unknown): ThaiQrPayment {
    const answer = asJsonObject(json);
    return new ThaiQrPayment(orderIdOf(answer), textOr(answer.qr_uri, 'qr_uri'));
  }
}
