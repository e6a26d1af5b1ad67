import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../core/state';
import { UserCubit } from '../../session/user-cubit';
import { customer } from '../../test/fixtures/customer';
import { machineFixture } from '../../test/fixtures/machine';
import { FakeUserCubit } from '../../test/fake-user-cubit';
import { LocalizationsScope } from '../../ui/l10n';
import { MethodPayment, PaymentCubit } from '../payment';
import { CartVendingBloc, CartVendingEvent } from './cart-vending-bloc';
import { VendingProductScreen } from './vending-product-screen';
import { VendingProductTile } from './vending-product-tile';

const push = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
vi.mock('../../core/router/navigation', async (original) => ({
  ...(await original<typeof import('../../core/router/navigation')>()),
  pushNamedOnAppRouter: push,
}));

const vending = machineFixture({
  id: 'V1',
  machineType: 'vending',
  branchName: 'ลาดพร้าว',
  branchNameEn: 'Lat Phrao',
});

function renderPage(locale: 'en' | 'th') {
  const users = new FakeUserCubit(customer());
  const payment = new PaymentCubit(users);
  const toast = vi.fn();
  const cart = new CartVendingBloc({ toast });
  cart.add(CartVendingEvent.setMachine(vending));
  const view = render(
    <LocalizationsScope locale={locale}>
      <BlocProvider
        providers={[
          provideValue(UserCubit, users),
          provideValue(PaymentCubit, payment),
          provideValue(CartVendingBloc, cart),
        ]}
      >
        <VendingProductScreen />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { payment, cart, toast, view };
}

function Tiles({ cart }: { readonly cart: CartVendingBloc }) {
  return (
    <>
      {cart.state.products.map((p) => (
        <VendingProductTile key={p.id} height={100} product={p} number={Number(p.id)} readOnly />
      ))}
    </>
  );
}

const text = (id: string): string => screen.getByTestId(id).textContent ?? '';
const flush = (): Promise<void> =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => push.mockClear());

describe('VendingProductScreen', () => {
  it('a fresh page: the branch, four cards at 0, "0 THB" and Next disabled', async () => {
    renderPage('en');
    await flush();
    expect(text('vendingBranch')).toBe('Lat Phrao');
    expect(['1', '2', '3', '4'].map((id) => text(`vendingQuantity-${id}`))).toEqual(['0', '0', '0', '0']);
    expect(text('vendingTotal')).toBe('0 THB');
    expect(screen.getByTestId('vendingNext')).toBeDisabled();
  });

  it('one add outlines its card, shows 10 THB and enables Next; remove at 0 changes nothing', async () => {
    renderPage('en');
    await flush();
    fireEvent.click(screen.getByTestId('vendingRemove-2'));
    await flush();
    expect(text('vendingQuantity-2')).toBe('0');
    fireEvent.click(screen.getByTestId('vendingAdd-1'));
    await flush();
    expect(screen.getByTestId('vendingProductTile-1')).toHaveAttribute('data-chosen', 'true');
    expect(screen.getByTestId('vendingProductTile-2')).toHaveAttribute('data-chosen', 'false');
    expect(text('vendingTotal')).toBe('10 THB');
    expect(screen.getByTestId('vendingNext')).toBeEnabled();
  });

  it('in English 3 and 4 have their own names; in Thai one name, and the branch line reads "สาขา "', async () => {
    renderPage('en');
    await flush();
    expect(text('vendingName-3')).toBe('Fineline fabric softener elegant pink (30 ml. x 2)');
    expect(text('vendingName-4')).toBe('Fineline fabric softener elegant gold color (30 ml. x 2)');
    expect(text('vendingChip-1')).toBe('Detergent');
    expect(text('vendingChip-3')).toBe('Softener');
    expect(text('vendingPrice-1')).toBe('฿10');
    const { view } = renderPage('th');
    await flush();
    const within = (id: string): string =>
      view.container.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
    expect(within('vendingName-3')).toBe('ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ (30 มล. x 2)');
    expect(within('vendingName-4')).toBe(within('vendingName-3'));
    expect(within('vendingBranch')).toBe('สาขา ลาดพร้าว');
    expect(within('vendingTotal')).toBe('0 บาท');
    expect(within('vendingChip-1')).toBe('น้ำยาซักผ้า');
  });

  it('Next starts a fresh payment at the cart total and opens the order page', async () => {
    const { payment } = renderPage('en');
    await flush();
    payment.setBasePrice(99);
    payment.selectMethodPayment(MethodPayment.EWalletBrivano);
    fireEvent.click(screen.getByTestId('vendingAdd-1'));
    fireEvent.click(screen.getByTestId('vendingAdd-3'));
    await flush();
    fireEvent.click(screen.getByTestId('vendingNext'));
    expect(payment.state).toMatchObject({ price: 20, totalPrice: 20, times: 0, executeType: 'initial time' });
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    expect(push).toHaveBeenCalledWith('vendingProductCart');
  });

  it('the 21st add shows the toast and keeps 20', async () => {
    const { toast } = renderPage('en');
    await flush();
    for (let i = 0; i < 21; i++) fireEvent.click(screen.getByTestId('vendingAdd-4'));
    await flush();
    expect(text('vendingQuantity-4')).toBe('20');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('VendingProductTile in its read-only form', () => {
  it.each([
    ['en', '2 items'],
    ['th', 'จำนวน 2 ชิ้น'],
  ] as const)('in %s shows the quantity as "%s", with no stepper and no outline', async (locale, shown) => {
    const cart = new CartVendingBloc({ toast: () => undefined });
    cart.add(CartVendingEvent.started());
    await cart.settled();
    for (let i = 0; i < 2; i++) cart.add(CartVendingEvent.addOrUpdateProduct('add', cart.state.products[0]!));
    await cart.settled();
    render(
      <LocalizationsScope locale={locale}>
        <BlocProvider providers={[provideValue(CartVendingBloc, cart)]}>
          <Tiles cart={cart} />
        </BlocProvider>
      </LocalizationsScope>,
    );
    expect(screen.queryAllByTestId(/^vendingAdd-/)).toHaveLength(0);
    expect(text('vendingItems-1')).toBe(shown);
    expect(text('vendingBadge-1')).toBe('1');
    expect(screen.getByTestId('vendingProductTile-1')).toHaveAttribute('data-chosen', 'false');
  });
});
