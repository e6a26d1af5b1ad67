/*
 * Pins the text and JSON forms of the payment models and how they read back-end answers. Exact
 * strings and key orders are compared on purpose, because one of the models also bases its
 * equality on its written text.
 */
import { describe, expect, it } from 'vitest';
import { CreditCard } from './credit-card';
import { DiscountResult } from './discount-result';
import { MethodPayment, ResultPaymentState } from './method-payment';
import { RedirectPayment, ThaiQrPayment } from '../api/payment-answers';
import { TransactionOrderModel } from './transaction-order-model';

describe('payment models', () => {
  it('lists twenty methods with their codes and paid types', () => {
    expect(MethodPayment.values).toHaveLength(20);
    // The index is checked beside the code and name, so inserting or reordering a method before
    // one of these four breaks the test even if the count stays at twenty.
    expect(
      [MethodPayment.ThaiQRCode, MethodPayment.NonSelect, MethodPayment.Paotang, MethodPayment.KMA].map(
        (m) => [m.index, m.apiCode, m.displayName, m.toString()],
      ),
    ).toEqual([
      [0, 'promptpay', 'QR', 'MethodPayment.ThaiQRCode'],
      [11, 'NonSelect', 'NonSelect', 'MethodPayment.NonSelect'],
      [15, 'Paotang', 'Paotang', 'MethodPayment.Paotang'],
      [19, 'KMA', 'KMA', 'MethodPayment.KMA'],
    ]);
    expect(String(ResultPaymentState.timeout)).toBe('ResultPaymentState.timeout');
  });

  it('writes the discount text form exactly', () => {
    // Whole numbers are written in two ways: totalToPay 27 becomes 27.0, while usedPoints 1250
    // stays without a decimal.
    expect(
      new DiscountResult({
        discountAmount: 12.5,
        usedPoints: 1250,
        totalToPay: 27,
        promotionId: 'P1',
      }).toString(),
    ).toBe('DiscountResult(discountAmount: 12.5, usedPoints: 1250, totalToPay: 27.0, promotionId: P1)');
  });

  it('masks the security code in the text form of a card; only the request writer sends it', () => {
    const card = CreditCard.fromJson({ cardRef: 'A', cardNo: '4242', cardCvv: '987' });
    expect(card.toString()).not.toContain('987');
    // The text form is itself valid JSON, and a field absent from the input, such as selected, is
    // written as null.
    expect(JSON.parse(card.toString())).toMatchObject({ cardRef: 'A', cardCvv: '***', selected: null });
    expect(card.toJson().cardCvv).toBe('987');
    // A number where text is expected is refused, not converted, and the error names the field.
    expect(() => CreditCard.fromJson({ cardNo: 4242 })).toThrow(/cardNo/);
  });

  it('reads redirect and Thai QR answers; a missing order id fails', () => {
    const r = RedirectPayment.fromJson({ transaction: { order_id: 'T1' } });
    // Just the order id is required; the two addresses fall back to empty strings when the answer
    // leaves them out.
    expect([r.orderId, r.authorizeUri, r.appUri]).toEqual(['T1', '', '']);
    expect(ThaiQrPayment.fromJson({ transaction: { order_id: 'T2' }, qr_uri: 'data:x' }).qrUri).toBe(
      'data:x',
    );
    expect(() => RedirectPayment.fromJson({ authorize_uri: 'https://x' })).toThrow();
  });

  it('compares orders by their written JSON text, leaving the raw answer and the event out', () => {
    // This order carries an event and the next one does not; they must still be equal, as the
    // event is not part of the written JSON.
    const a = TransactionOrderModel.fromLookup({
      order_id: 'T1',
      transaction_type: 'MACHINE',
      paid_at: '2026-01-02T03:04:05Z',
      event: { a: 1 },
    });
    const b = TransactionOrderModel.fromLookup({
      order_id: 'T1',
      transaction_type: 'MACHINE',
      paid_at: '2026-01-02T03:04:05Z',
    });
    expect(a.equals(b)).toBe(true);
    expect(a.toString()).toBe(JSON.stringify(a.toJson()));
    // Array comparison checks the order of the keys too, and that order shapes the text by which
    // orders are compared.
    expect(Object.keys(a.toJson())).toEqual([
      'transactionID',
      'transactionType',
      'paidStatus',
      'machineNo',
      'machineType',
      'capacity',
      'price',
      'totalPrice',
      'usePoints',
      'receivePoints',
      'paidType',
      'paidAt',
    ]);
    // An order without a payment time writes null, not undefined, so the key is not lost when the
    // JSON text is made.
    expect(TransactionOrderModel.empty.toJson().paidAt).toBeNull();
  });
});
