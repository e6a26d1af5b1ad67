// The order lines of the summary page, from the order holder's state.
import { initialsOf } from '../../../ui/format';
import { wdfTexts } from '../pieces/wdf-texts';
import { CUSTOM_PACKAGE, type WashDryFoldState } from '../wash-dry-fold-bloc';
import { temperatureLabel, wdfOrderTexts as T } from '../detail/wdf-order-texts';

/**
 * `id` stays the same in both languages, while `label` and `value` are finished texts for the
 * chosen one.
 */
export interface SummaryLine {
  readonly id: 'Package' | 'Washer' | 'Temperature' | 'Dryer' | 'Drying' | 'ServiceFee';
  readonly label: string;
  readonly value: string;
}

/** The six lines in their order; `lang` is the language code, "th" or "en". */
export function summaryLines(s: WashDryFoldState, lang: 'th' | 'en'): readonly SummaryLine[] {
  const thai = lang === 'th';
  // Picks from a pair that holds the Thai text first and the English second.
  const tr = ([th, en]: readonly [string, string]): string => (thai ? th : en);
  // Thai puts "ขนาด" between the machine's name and its label, English only a space. Without a
  // chosen machine the label part is empty and the name stands alone.
  const machine = (th: string, en: string, label: string | undefined): string =>
    initialsOf(thai ? `${th} ขนาด ${label ?? ''}` : `${en} ${label ?? ''}`);
  // Shows the item's `desc`, not its `amount`: "40" becomes "40 THB" in English, and a missing
  // machine leaves only the unit.
  const baht = (desc: string | undefined): string => `${desc ?? ''}${thai ? ' บาท' : ' THB'}`;
  const order = s.order;
  // The drying line mixes two sources: the minutes come from the state and already include the
  // extra cycles, while the bracket and the price come from the stored order and fall back to 0
  // without one. State minutes 31 with 6 added read as 31 and "(+6)".
  return [
    {
      id: 'Package',
      label: tr(T.package),
      value: s.packageSize === CUSTOM_PACKAGE ? tr(wdfTexts.custom) : (s.packageSize ?? ''),
    },
    {
      id: 'Washer',
      label: machine('เครื่องซัก', 'Washer', s.washMachine?.label),
      value: baht(s.washMachine?.desc),
    },
    {
      id: 'Temperature',
      label: initialsOf(tr(T.waterTemperature)),
      value: temperatureLabel(s.waterTemperature?.label, lang),
    },
    {
      id: 'Dryer',
      label: machine('เครื่องอบ', 'Dryer', s.dryerMachine?.label),
      value: baht(s.dryerMachine?.desc),
    },
    {
      id: 'Drying',
      label: `${tr(T.dryingTime)} ${s.initTimeDryer} ${tr(T.minutes)} (+${order?.dryAdditionalTime ?? 0})`,
      value: `${order?.dryAdditionalAmt ?? 0} ${tr(T.baht)}`,
    },
    {
      id: 'ServiceFee',
      label: tr(T.serviceFee),
      value: `${s.wdfConfig.wdfServiceFee.toFixed(0)} ${tr(T.baht)}`,
    },
  ];
}

/** The remark box's text: "-" without a remark. */
export const remarkText = (remark: string | undefined): string => (remark ? remark : '-');
