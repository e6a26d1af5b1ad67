// The ten outside channels of the option panel, in display order.
import { MethodPayment } from '../state/method-payment';
import type { PaymentChannel } from '../state/payment-method-config';

export interface ChannelTile {
  /**
   * Thai text first, English second: the panel spreads the pair into t.tr as its two arguments.
   */
  readonly label: readonly [string, string];
  readonly icon: string;
  /**
   * Compared with the selected method to highlight the tile and handed on when it is tapped; its
   * apiCode goes to the notice check. It is written separately from METHOD_OF_CHANNEL, so the two
   * must be kept in agreement for the same entry.
   */
  readonly method: MethodPayment;
  /**
   * Looks up the channel's availability and points rate, and also serves as React key and test id
   * suffix, so an entry may appear only once in the list.
   */
  readonly entry: PaymentChannel;
  /** Whether the tile asks for the "Promotion" ribbon. */
  readonly ribbon: boolean;
  /** How the icon is drawn: fitted into 35 × 35, or 35 high at its natural width. */
  readonly fit: 'box' | 'height' | 'ktbNext' | 'tinted';
}

/**
 * The panel maps this array in order into a grid three columns wide, so ten tiles fill three rows
 * and start a fourth. With ribbon false, as on ktbNext, a tile shows no ribbon even while a notice
 * names its channel.
 */
export const CHANNEL_TILES: readonly ChannelTile[] = [
  {
    label: ['เคพลัส', 'K Plus'],
    icon: 'assets/logo/kPlus-2.png',
    method: MethodPayment.KPlus,
    entry: 'kPlus',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['เอสซีบี อีซี่', 'SCB Easy'],
    icon: 'assets/logo/SCB-Easy-2.png',
    method: MethodPayment.SCBEASY,
    entry: 'scbEasy',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['กรุงไทย NEXT', 'Krungthai NEXT'],
    icon: 'assets/logo/KTB-Next-2.png',
    method: MethodPayment.KTBNEXT,
    entry: 'ktbNext',
    ribbon: false,
    fit: 'ktbNext',
  },
  {
    label: ['ทรูวอลเล็ท', 'True Wallet'],
    icon: 'assets/logo/truemoney-logo.png',
    method: MethodPayment.TrueMoneyWallet,
    entry: 'truemoneyWallet',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['กรุงเทพ', 'BualuangM'],
    icon: 'assets/logo/BBL-2.png',
    method: MethodPayment.BualuangM,
    entry: 'bualuangM',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['พร้อมเพย์', 'PromptPay'],
    icon: 'assets/logo/thai_qr_payment_small.png',
    method: MethodPayment.ThaiQRCode,
    entry: 'thaiQrCode',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['เป๋าตัง', 'Paotang'],
    icon: 'assets/logo/paotang.svg',
    method: MethodPayment.Paotang,
    entry: 'paotang',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['แรบบิท ไลน์เพย์', 'Rabbit LINE Pay'],
    icon: 'assets/logo/rabbit-line-pay-logo.png',
    method: MethodPayment.RabbitLINEPay,
    entry: 'rabbitLINEPay',
    ribbon: true,
    fit: 'box',
  },
  {
    label: ['ช็อปปี้เพย์', 'Shopee Pay'],
    icon: 'assets/icons/shopee-pay.png',
    method: MethodPayment.ShopeePay,
    entry: 'shopeePay',
    ribbon: true,
    fit: 'height',
  },
  {
    label: ['เครดิต/เดบิต', 'Credit & Debit'],
    icon: 'assets/icons/credit-card.svg',
    method: MethodPayment.CreditAndDebit,
    entry: 'creditAndDebit',
    ribbon: true,
    fit: 'tinted',
  },
];
