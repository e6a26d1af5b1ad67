// The tiles of the top-up channel list and the rules that enable and mark them.
import { MethodPayment } from '../../payment';

export interface TopUpTile {
  /** Also the tile's test id. */
  readonly key: string;
  readonly label: readonly [th: string, en: string];
  readonly logo: string;
  /** Box of the logo in design units; no width keeps the picture's own proportion. */
  readonly logoBox: { readonly width?: number; readonly height: number };
  readonly method: MethodPayment;
  /** The enabled-top-up code that makes the tile available (exact text). */
  readonly code: string;
  /** The smallest amount in baht the channel takes. */
  readonly minimum: number;
}

const box35 = { width: 35, height: 35 } as const;

const tile = (
  key: string,
  label: readonly [string, string],
  logo: string,
  method: MethodPayment,
  minimum = 10,
  logoBox: TopUpTile['logoBox'] = box35,
): TopUpTile => ({ key, label, logo, logoBox, method, code: method.apiCode, minimum });

const krungsriLabel = ['กรุงศรี (KMA)', 'Krungsri (KMA)'] as const;

export const TopUpTiles = {
  kPlus: tile('KPLUS', ['เคพลัส', 'K Plus'], 'assets/logo/kPlus-2.png', MethodPayment.KPlus),
  scbEasy: tile('a2a_scb', ['เอสซีบี อีซี่', 'SCB Easy'], 'assets/logo/SCB-Easy-2.png', MethodPayment.SCBEASY),
  bualuangM: tile('bualuangM', ['กรุงเทพ', 'BualuangM'], 'assets/logo/BBL-2.png', MethodPayment.BualuangM),
  ktbNext: tile(
    'ktbNext',
    ['กรุงไทย NEXT', 'Krungthai NEXT'],
    'assets/logo/KTB-Next-2.png',
    MethodPayment.KTBNEXT,
  ),
  kma: tile('KMA', krungsriLabel, 'assets/logo/KMA-2.png', MethodPayment.KMA),
  bay: tile('BAY', krungsriLabel, 'assets/logo/KMA-2.png', MethodPayment.BAY, 300),
  trueWallet: tile(
    'TRUEWALLET',
    ['ทรูวอลเล็ท', 'True Wallet'],
    'assets/logo/truemoney-logo.png',
    MethodPayment.TrueMoneyWallet,
    10,
    { width: 40, height: 40 },
  ),
  paotang: tile('POATAING', ['เป๋าตัง', 'Paotang'], 'assets/logo/paotang.svg', MethodPayment.Paotang),
  promptPay: tile(
    'THAI_QR',
    ['พร้อมเพย์', 'PromptPay'],
    'assets/logo/thai_qr_payment_small.png',
    MethodPayment.ThaiQRCode,
  ),
  shopeePay: tile(
    'SHOPEE',
    ['ช็อปปี้เพย์', 'Shopee Pay'],
    'assets/icons/shopee-pay.png',
    MethodPayment.ShopeePay,
    10,
    { height: 35 },
  ),
  rabbitLinePay: tile(
    'RabbitLINEPay',
    ['แรบบิท ไลน์เพย์', 'Rabbit LINE Pay'],
    'assets/logo/rabbit-line-pay-logo.png',
    MethodPayment.RabbitLINEPay,
  ),
} as const satisfies Record<string, TopUpTile>;

const has = (codes: readonly string[], code: string): boolean => codes.includes(code);

/** Slot 5 is the internet-banking tile only when its code is enabled and the Krungsri app's is not. */
export function krungsriSlotTile(codes: readonly string[]): TopUpTile {
  return has(codes, TopUpTiles.bay.code) && !has(codes, TopUpTiles.kma.code)
    ? TopUpTiles.bay
    : TopUpTiles.kma;
}

export function mobileBankingTiles(codes: readonly string[]): readonly TopUpTile[] {
  const t = TopUpTiles;
  return [t.kPlus, t.scbEasy, t.bualuangM, t.ktbNext, krungsriSlotTile(codes)];
}

/** Rabbit LINE Pay is shown only when enabled; the other four always, greyed when not enabled. */
export function otherChannelTiles(codes: readonly string[]): readonly TopUpTile[] {
  const t = TopUpTiles;
  const tiles = [t.trueWallet, t.paotang, t.promptPay, t.shopeePay];
  return has(codes, t.rabbitLinePay.code) ? [...tiles, t.rabbitLinePay] : tiles;
}

/** Not enabled, or the amount is below the channel's minimum (0 or less is always below). */
export function isTopUpTileDisabled(tile: TopUpTile, codes: readonly string[], amount: number): boolean {
  return !has(codes, tile.code) || amount <= 0 || amount < tile.minimum;
}

export function hasCardSection(codes: readonly string[]): boolean {
  return has(codes, MethodPayment.CreditAndDebit.apiCode);
}
