/*
 * Checks the label and value texts of the order summary in both languages, and the remark with its
 * dash. Each case builds a state from small factories, overrides what matters and compares the
 * finished lines, so a changed wording, order or unit fails here.
 */
import { describe, expect, it } from 'vitest';
import { WashDryFoldOrder } from '../../../models/wash-dry-fold/wash-dry-fold-order';
import { WdfOptionItem } from '../../../models/wash-dry-fold/wdf-option-item';
import { WdfServiceValue } from '../../../models/wash-dry-fold/wdf-service-value';
import { WashDryFoldState } from '../wash-dry-fold-bloc';
import { remarkText, summaryLines } from './wdf-summary-lines';

/**
 * The second argument fills both desc and amount; the temperature has neither.
 */
const option = (label: string, desc?: string): WdfOptionItem =>
  new WdfOptionItem({ key: label, label, desc, amount: desc });

/**
 * Each extra drying cycle adds 6 minutes and 10 baht, so two cycles give the "(+12)" and "20 THB"
 * expected below.
 */
const order = (cycles: number, remark = ''): WashDryFoldOrder =>
  new WashDryFoldOrder({
    dryAdditionalAmt: cycles * 10,
    dryAdditionalTime: cycles * 6,
    dryAmt: 40,
    dryMachine: '20 KG.',
    dropLocation: 'B1',
    total: 150,
    serviceFee: 50,
    washAmt: 60,
    washMachine: '14 KG.',
    washSelection: 'COLD',
    packageType: 'CUSTOM',
    remark,
  });

/**
 * The given fields are spread last and so replace the defaults. The 37 minutes are shown as they
 * stand, with the extra 12 beside them and not added.
 */
const state = (fields: Partial<ConstructorParameters<typeof WashDryFoldState>[0]> = {}): WashDryFoldState =>
  new WashDryFoldState({
    packageSize: 'CUSTOM',
    washMachine: option('14 KG.', '60'),
    dryerMachine: option('20 KG.', '40'),
    waterTemperature: option('น้ำเย็น'),
    initTimeDryer: 37,
    order: order(2),
    wdfConfig: new WdfServiceValue({ wdfServiceFee: 50 }),
    ...fields,
  });

const text = (s: WashDryFoldState, lang: 'th' | 'en'): string[] =>
  summaryLines(s, lang).map((l) => `${l.label} | ${l.value}`);

describe('the summary lines', () => {
  it('read in English: CUSTOM, the title-cased machines, the temperature in English, the drying and the fee', () => {
    expect(text(state(), 'en')).toEqual([
      'Package | CUSTOM',
      'Washer 14 Kg. | 60 THB',
      'Temperature | Cold',
      'Dryer 20 Kg. | 40 THB',
      'Drying time 37 minutes (+12) | 20 THB',
      'Service Fee | 50 THB',
    ]);
  });

  it('read in Thai with the stored temperature and the Thai CUSTOM', () => {
    expect(text(state(), 'th')).toEqual([
      'แพ็คเกจ | เลือกตามใจ',
      'เครื่องซัก ขนาด 14 Kg. | 60 บาท',
      'อุณหภูมิน้ำ | น้ำเย็น',
      'เครื่องอบ ขนาด 20 Kg. | 40 บาท',
      'ระยะเวลาอบ 37 นาที (+12) | 20 บาท',
      'ค่าบริการ | 50 บาท',
    ]);
  });

  // A label without a translation, such as Lukewarm, passes through unchanged.
  it.each([
    ['น้ำร้อน', 'Hot'],
    ['น้ำอุ่น', 'Warm'],
    ['Lukewarm', 'Lukewarm'],
  ])('shows the temperature %s as %s in English', (label, shown) => {
    // Index 2 is the temperature, the third line after package and washer.
    expect(summaryLines(state({ waterTemperature: option(label) }), 'en')[2]!.value).toBe(shown);
  });

  it('shows a package label unchanged', () => {
    expect(summaryLines(state({ packageSize: 'M' }), 'th')[0]!.value).toBe('M');
  });

  // Markup comes back unescaped, so the caller must draw it as text.
  it('shows "-" without a remark and the remark as it is otherwise', () => {
    expect(remarkText(undefined)).toBe('-');
    expect(remarkText('')).toBe('-');
    expect(remarkText('<b>x</b>')).toBe('<b>x</b>');
  });
});
