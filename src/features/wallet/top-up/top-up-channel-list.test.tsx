import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MethodPayment } from '../../payment';
import { readTopUpAmount } from './top-up-amount';
import { TopUpChannelList, type TopUpChannelListProps } from './top-up-channel-list';

const ALL = [
  'kbank',
  'SCB EASY',
  'BualuangM',
  'KTB NEXT',
  'internet_banking_bay',
  'truemoney',
  'Paotang',
  'promptpay',
  'shopee',
  'rabbit_linepay',
  'credit_card',
];
const without = (...codes: string[]): string[] => ALL.filter((c) => !codes.includes(c));

const notice = vi.hoisted(() => ({ active: false }));

vi.mock('../../payment', async (original) => ({
  ...(await original<typeof import('../../payment')>()),
  isChannelNoticeActive: (code: string): boolean => notice.active && code === 'Paotang',
}));

function renderList(props: Partial<TopUpChannelListProps> = {}) {
  const onSelect = vi.fn();
  const onTrueMoney = vi.fn(() => Promise.resolve());
  render(
    <TopUpChannelList
      title="Payment Method"
      selectedMethod={MethodPayment.NonSelect}
      amount={100}
      enabledCodes={ALL}
      onSelect={onSelect}
      onTrueMoney={onTrueMoney}
      tapGuard={(action) => void action()}
      {...props}
    />,
  );
  const tilesOf = (grid: string): string[] =>
    [...screen.getByTestId(grid).querySelectorAll('[data-testid]')].map((el) =>
      el.getAttribute('data-testid')!,
    );
  const tiles = [...tilesOf('topUpMobileBankingTiles'), ...tilesOf('topUpOtherChannelTiles')];
  const greyed = tiles.filter((key) => screen.getByTestId(key).getAttribute('data-disabled') === 'true');
  return { onSelect, onTrueMoney, tiles, greyed, others: tilesOf('topUpOtherChannelTiles') };
}

describe('readTopUpAmount', () => {
  it.each([
    ['1,000', 1000],
    ['250', 250],
    ['abc', 0],
    ['', 0],
    ['12.5', 0],
    ['9,007,199,254,740,993', 0],
  ])('%j reads %d', (text, amount) => {
    expect(readTopUpAmount(text)).toBe(amount);
  });
});

describe('TopUpChannelList', () => {
  it.each([
    { name: 'amount 0 greys every tile', amount: 0, codes: ALL, greyed: 'all' },
    { name: 'amount 9 greys every tile', amount: 9, codes: ALL, greyed: 'all' },
    { name: 'amount 10 greys only the 300-baht Krungsri tile', amount: 10, codes: ALL, greyed: ['BAY'] },
    { name: 'amount 299 still greys it', amount: 299, codes: ALL, greyed: ['BAY'] },
    { name: 'amount 300 enables it', amount: 300, codes: ALL, greyed: [] },
    {
      name: 'channels that are not enabled stay grey at any amount',
      amount: 500,
      codes: without('kbank', 'shopee'),
      greyed: ['KPLUS', 'SHOPEE'],
    },
  ])('$name', ({ amount, codes, greyed }) => {
    const list = renderList({ amount, enabledCodes: codes });
    expect(list.tiles).toHaveLength(10);
    expect(list.greyed).toEqual(greyed === 'all' ? list.tiles : greyed);
  });

  it('keeps "Credit & Debit" selectable at amount 0', async () => {
    const list = renderList({ amount: 0 });
    await userEvent.click(screen.getByTestId('topUpCreditAndDebit'));
    expect(list.onSelect).toHaveBeenCalledExactlyOnceWith(MethodPayment.CreditAndDebit);
  });

  it('with no codes shows nine grey tiles, the app tile in slot 5, no Rabbit tile and no card section', () => {
    const list = renderList({ enabledCodes: [] });
    expect(list.tiles).toEqual([
      'KPLUS',
      'a2a_scb',
      'bualuangM',
      'ktbNext',
      'KMA',
      'TRUEWALLET',
      'POATAING',
      'THAI_QR',
      'SHOPEE',
    ]);
    expect(list.greyed).toEqual(list.tiles);
    expect(screen.queryByTestId('topUpCreditAndDebit')).toBeNull();
  });

  it('without "rabbit_linepay" has four other channels', () => {
    expect(renderList({ enabledCodes: without('rabbit_linepay') }).others).toEqual([
      'TRUEWALLET',
      'POATAING',
      'THAI_QR',
      'SHOPEE',
    ]);
  });

  it.each([
    { codes: ['internet_banking_bay'], slot: 'BAY', method: MethodPayment.BAY },
    { codes: ['internet_banking_bay', 'KMA'], slot: 'KMA', method: MethodPayment.KMA },
    { codes: ['KMA'], slot: 'KMA', method: MethodPayment.KMA },
  ])('slot 5 with $codes selects $slot', async ({ codes, slot, method }) => {
    const list = renderList({ enabledCodes: codes, amount: 300 });
    expect(list.tiles[4]).toBe(slot);
    await userEvent.click(screen.getByTestId(slot));
    expect(list.onSelect).toHaveBeenCalledExactlyOnceWith(method);
  });

  it.each([
    { selected: MethodPayment.KPlus, codes: ALL, marked: ['KPLUS'] },
    { selected: MethodPayment.BAY, codes: ALL, marked: ['BAY'] },
    { selected: MethodPayment.BAY, codes: [...ALL, 'KMA'], marked: [] },
    { selected: MethodPayment.CreditAndDebit, codes: ALL, marked: ['topUpCreditAndDebit'] },
  ])('selecting $selected.name with $codes.length codes marks $marked', ({ selected, codes, marked }) => {
    renderList({ enabledCodes: codes, selectedMethod: selected, amount: 300 });
    const pressed = [...document.querySelectorAll('[aria-pressed="true"]')].map((el) =>
      el.getAttribute('data-testid'),
    );
    expect(pressed).toEqual(marked);
  });

  it('True Wallet selects TrueMoneyWallet before the TrueMoney action runs, through the tap guard', async () => {
    const order: string[] = [];
    const guarded = vi.fn((action: () => void | Promise<void>) => void action());
    renderList({
      tapGuard: guarded,
      onSelect: (m) => order.push(`select ${m.name}`),
      onTrueMoney: () => {
        order.push('trueMoney');
        return Promise.resolve();
      },
    });
    await userEvent.click(screen.getByTestId('TRUEWALLET'));
    expect(order).toEqual(['select TrueMoneyWallet', 'trueMoney']);
    expect(guarded).toHaveBeenCalledOnce();
  });

  it('a tap the guard holds back selects nothing', async () => {
    const list = renderList({ tapGuard: () => undefined });
    await userEvent.click(screen.getByTestId('THAI_QR'));
    expect(list.onSelect).not.toHaveBeenCalled();
  });

  it('puts the promotion mark only on Paotang, asking with its code', () => {
    const notice = vi.fn(() => true);
    renderList({ isChannelNoticeActive: notice });
    expect(within(screen.getByTestId('POATAING')).getByText('Promotion')).toBeInTheDocument();
    expect(screen.getAllByText('Promotion')).toHaveLength(1);
    expect(notice).toHaveBeenCalledWith('Paotang');
  });

  it('without a notice test asks the back end channel notice for Paotang', () => {
    notice.active = true;
    renderList();
    expect(within(screen.getByTestId('POATAING')).getByText('Promotion')).toBeInTheDocument();
    notice.active = false;
  });

  it.each([
    ['a phone', 360, 690, '4 / 3'],
    ['a tablet', 800, 1280, '25 / 13'],
  ])('on %s draws each tile filling a %s cell', (_name, width, height, ratio) => {
    const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
    renderList();
    Object.assign(window, size);
    window.dispatchEvent(new Event('resize'));
    const tile = screen.getByTestId('POATAING');
    expect(tile.parentElement?.getAttribute('style')).toContain(`aspect-ratio: ${ratio}`);
    expect(tile.style.height).toBe('100%');
  });
});
