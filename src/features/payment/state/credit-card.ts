// A saved card of the card service, and the answer that lists them.
import { data, f } from '../../../core/value';

/** The card reference of the entry that stands for paying with a card not yet saved. */
export const NEW_CARD_REF = 'ADD';

const MASK = '***';

export class CreditCard extends data(
  'CreditCard',
  {
    memberCode: f.optional(f.string()),
    cardRef: f.optional(f.string()),
    cardName: f.optional(f.string()),
    cardNo: f.optional(f.string()),
    cardType: f.optional(f.string()),
    cardExpire: f.optional(f.string()),
    cardCvv: f.optional(f.string()),
    /** "Y" for an active card, "N" once deleted. */
    cardActive: f.optional(f.string()),
    selected: f.optional(f.bool()),
  },
  { jsonKeys: 'camel' },
) {
  /** Same card: same reference and number. */
  isSameCard(other: CreditCard | undefined): boolean {
    return other !== undefined && other.cardRef === this.cardRef && other.cardNo === this.cardNo;
  }

  /** The card without a typed security code; what state and screens keep. */
  withoutCvv(): CreditCard {
    return this.cardCvv === undefined ? this : this.copyWith({ cardCvv: undefined });
  }

  // Text and log form: the JSON text with the security code masked; only a request body sends it.
  override toString(): string {
    return JSON.stringify(this.toJSON());
  }

  /** What `JSON.stringify` prints, so a card inside a logged object masks its code too. */
  toJSON(): Record<string, unknown> {
    const json = this.toJson();
    if (json.cardCvv !== null && json.cardCvv !== undefined) json.cardCvv = MASK;
    return json;
  }
}

export class CreditCardListResponse extends data(
  'CreditCardListResponse',
  {
    success: f.bool(),
    content: f.list(f.model<CreditCard>(CreditCard)),
  },
  { jsonKeys: 'camel' },
) {}
