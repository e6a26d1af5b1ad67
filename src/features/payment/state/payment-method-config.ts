// Which channels the back end enables for a payment page, and each channel's points-earning rate.
import { Equatable } from '../../../core/value';

export class ChannelAvailability extends Equatable {
  constructor(
    readonly isAvailable: boolean,
    /** Points-earning multiplier; 1 when no campaign rate applies. */
    readonly rate: number,
    /** The rate list holds a record for the channel (its tile shows a rate badge only then). */
    readonly hasPointsRate: boolean,
  ) {
    super();
  }

  static readonly unavailable = new ChannelAvailability(false, 1, false);

  // hasPointsRate is left out: a change of the badge alone is no new configuration.
  get props(): readonly unknown[] {
    return [this.isAvailable, this.rate];
  }

  override toString(): string {
    return `ChannelAvailability(isAvailable: ${this.isAvailable}, rate: ${this.rate}, hasPointsRate: ${this.hasPointsRate})`;
  }
}

export const PAYMENT_CHANNELS = [
  'kPlus',
  'scb',
  'bay',
  'thaiQrCode',
  'paotang',
  'creditAndDebit',
  'bblInternetBanking',
  'ktbInternetBanking',
  'truemoneyWallet',
  'rabbitLINEPay',
  'shopeePay',
  'eWalletBrivano',
  'redeemPoint',
  'bualuangM',
  'scbEasy',
  'ktbNext',
  'kma',
] as const;
export type PaymentChannel = (typeof PAYMENT_CHANNELS)[number];

/** The enabled-method code that switches each channel on; codes compare exactly, case included. */
export const CHANNEL_OF_CODE: Readonly<Record<string, PaymentChannel>> = {
  kbank: 'kPlus',
  promptpay: 'thaiQrCode',
  credit_card: 'creditAndDebit',
  truemoney: 'truemoneyWallet',
  rabbit_linepay: 'rabbitLINEPay',
  shopee: 'shopeePay',
  e_wallet: 'eWalletBrivano',
  redeem_points: 'redeemPoint',
  internet_banking_scb: 'scb',
  internet_banking_bbl: 'bblInternetBanking',
  internet_banking_ktb: 'ktbInternetBanking',
  internet_banking_bay: 'bay',
  Paotang: 'paotang',
  BualuangM: 'bualuangM',
  'KTB NEXT': 'ktbNext',
  'SCB EASY': 'scbEasy',
  KMA: 'kma',
};

export function channelOfCode(code: string): PaymentChannel | undefined {
  return Object.prototype.hasOwnProperty.call(CHANNEL_OF_CODE, code) ? CHANNEL_OF_CODE[code] : undefined;
}

export type ChannelEntries = Readonly<Record<PaymentChannel, ChannelAvailability>>;

export class PaymentMethodConfig extends Equatable {
  readonly entries: ChannelEntries;

  constructor(entries: Partial<Record<PaymentChannel, ChannelAvailability>> = {}) {
    super();
    this.entries = Object.freeze(
      Object.fromEntries(PAYMENT_CHANNELS.map((c) => [c, entries[c] ?? ChannelAvailability.unavailable])),
    ) as ChannelEntries;
  }

  /** Every channel unavailable. */
  static readonly none = new PaymentMethodConfig();

  entry(channel: PaymentChannel): ChannelAvailability {
    return this.entries[channel];
  }

  get kPlus(): ChannelAvailability {
    return this.entries.kPlus;
  }
  get thaiQrCode(): ChannelAvailability {
    return this.entries.thaiQrCode;
  }
  get creditAndDebit(): ChannelAvailability {
    return this.entries.creditAndDebit;
  }

  /** The channels the back end enables, in the configuration's order. */
  get availableChannels(): PaymentChannel[] {
    return PAYMENT_CHANNELS.filter((c) => this.entries[c].isAvailable);
  }

  with(channel: PaymentChannel, entry: ChannelAvailability): PaymentMethodConfig {
    return new PaymentMethodConfig({ ...this.entries, [channel]: entry });
  }

  get props(): readonly unknown[] {
    return PAYMENT_CHANNELS.map((c) => this.entries[c]);
  }

  override toString(): string {
    return `PaymentMethodConfig(${PAYMENT_CHANNELS.map((c) => `${c}: ${this.entries[c].toString()}`).join(', ')})`;
  }
}
