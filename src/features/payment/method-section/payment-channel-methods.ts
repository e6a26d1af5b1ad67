// The method a channel's tile selects.
import { MethodPayment } from '../state/method-payment';
import type { PaymentChannel } from '../state/payment-method-config';

/**
 * The Record type over PaymentChannel makes the compiler refuse a channel that has no method here.
 * Key and member spellings can differ, for example redeemPoint gives RedeemPoints and
 * bblInternetBanking gives BBL, so one can't be derived from the other by name.
 */
export const METHOD_OF_CHANNEL: Readonly<Record<PaymentChannel, MethodPayment>> = {
  kPlus: MethodPayment.KPlus,
  scb: MethodPayment.SCB,
  bay: MethodPayment.BAY,
  thaiQrCode: MethodPayment.ThaiQRCode,
  paotang: MethodPayment.Paotang,
  creditAndDebit: MethodPayment.CreditAndDebit,
  bblInternetBanking: MethodPayment.BBL,
  ktbInternetBanking: MethodPayment.KTB,
  truemoneyWallet: MethodPayment.TrueMoneyWallet,
  rabbitLINEPay: MethodPayment.RabbitLINEPay,
  shopeePay: MethodPayment.ShopeePay,
  eWalletBrivano: MethodPayment.EWalletBrivano,
  redeemPoint: MethodPayment.RedeemPoints,
  bualuangM: MethodPayment.BualuangM,
  scbEasy: MethodPayment.SCBEASY,
  ktbNext: MethodPayment.KTBNEXT,
  kma: MethodPayment.KMA,
};
