/*
 * Checks that a card's printed forms hide its security code while the field and toJson, which
 * request bodies rely on, keep it.
 */
import { describe, expect, it } from 'vitest';
import { CreditCard } from './credit-card';

const card = new CreditCard({ cardRef: 'R1', cardNo: '4111********1111', cardCvv: '987' });

describe('CreditCard text and JSON forms', () => {
  it.each([
    ['its text form', (): string => String(card)],
    ['its JSON form', (): string => JSON.stringify(card)],
    ['inside a logged object', (): string => JSON.stringify({ event: 'pay', card })],
    ['inside a logged list', (): string => JSON.stringify([card, card])],
  ])('%s masks the security code', (_what, print) => {
    const text = print();
    expect(text).not.toContain('987');
    expect(text).toContain('***');
    // The reference is checked too, so a form that dropped the whole card and printed only the
    // mask would not pass.
    expect(text).toContain('R1');
  });

  it('keeps the code for the request that sends it', () => {
    expect(card.cardCvv).toBe('987');
    expect(card.toJson().cardCvv).toBe('987');
  });

  it('prints no mask for a card without a code', () => {
    expect(JSON.stringify(new CreditCard({ cardRef: 'R2' }))).not.toContain('***');
  });
});
