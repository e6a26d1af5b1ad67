// The vending cart until its full page lands: the products with their quantities and the pay
// button, which pays the cart of the scanned machine.
import { useEffect, type ReactNode } from 'react';
import { useBloc, useHolderState, type BlocBase } from '../../core/state';
import { useTexts } from '../../ui/l10n';
import { OrderPaymentHostPage, PaymentCubit, paymentTexts as T } from '../payment';
import { buildVendingOrderItems } from '../../models/vending/vending-order-item';

/**
 * The fields the list draws. The type is structural, so a holder's state fits by its shape,
 * without its class being imported here.
 */
interface CartProduct {
  readonly id: string;
  readonly nameTh: string;
  readonly nameEn: string;
  readonly quantity: number;
}

interface CartState {
  readonly products: readonly CartProduct[];
  readonly totalPrice: number;
  /** The machine the cart was opened for, as the scan read it. */
  readonly machine?: unknown;
}

export interface VendingCartHostPageProps<S extends CartState> {
  readonly cart: BlocBase<S>;
  /**
   * Takes the new quantity, not a step: a tap on + at 2 sends 3. The + button has no upper bound
   * here, so a limit is up to the receiver.
   */
  readonly setQuantity: (id: string, quantity: number) => void;
  /** The holder of the machine the scanner resolved last. */
  readonly scanner: { readonly state: { readonly machine?: { readonly id: string } | null } };
}

/** The scanned machine, else the cart's own machine. */
function machineIdOf(scanned: string | undefined, cartMachine: unknown): string | undefined {
  // An empty scanned id counts as no scan, and the cart's machine is tried next.
  if (scanned) return scanned;
  if (typeof cartMachine === 'object' && cartMachine !== null) {
    // The machine is `unknown` here, so its id is checked by hand. `_id` is read only when `id` is
    // null or undefined; an empty `id` does not fall back to it and ends in undefined.
    const id = (cartMachine as Record<string, unknown>).id ?? (cartMachine as Record<string, unknown>)._id;
    if (typeof id === 'string' && id !== '') return id;
  }
  return undefined;
}

export function VendingCartHostPage<S extends CartState>({
  cart,
  setQuantity,
  scanner,
}: VendingCartHostPageProps<S>): ReactNode {
  const t = useTexts();
  const state = useHolderState(cart);
  // Only the cart is subscribed to; the scanner's state is read as it stands at each render.
  const machineId = machineIdOf(scanner.state.machine?.id, state.machine);
  // Paying needs both a machine id and a total above 0, otherwise `onPay` is undefined. The order
  // lines are built when the payment is confirmed, so they come from the cart as it is then.
  return (
    <OrderPaymentHostPage
      testId="vendingCartPage"
      title={t.tr(...T.vendingTitle)}
      machineId={() => machineId}
      onPay={
        machineId !== undefined && state.totalPrice > 0
          ? (payment) => payment.confirmVendingPayment(machineId, buildVendingOrderItems(cart))
          : undefined
      }
    >
      <CartTotalSync total={state.totalPrice} />
      {machineId === undefined && <p data-testid="machineMissing">{t.tr(...T.noMachine)}</p>}
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {state.products.map((p) => (
          <li key={p.id} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1 }}>{t.isThai ? p.nameTh : p.nameEn}</span>
            <button
              type="button"
              data-testid={`vendingLess-${p.id}`}
              aria-label={t.tr(...T.less)}
              disabled={p.quantity === 0}
              onClick={() => setQuantity(p.id, p.quantity - 1)}
              style={{ minWidth: 44, minHeight: 44 }}
            >
              −
            </button>
            <span data-testid={`vendingQuantity-${p.id}`}>{p.quantity}</span>
            <button
              type="button"
              data-testid={`vendingMore-${p.id}`}
              aria-label={t.tr(...T.more)}
              onClick={() => setQuantity(p.id, p.quantity + 1)}
              style={{ minWidth: 44, minHeight: 44 }}
            >
              +
            </button>
          </li>
        ))}
      </ul>
    </OrderPaymentHostPage>
  );
}

/** Keeps the payment's amount at the cart's total. */
function CartTotalSync({ total }: { total: number }): ReactNode {
  // Renders nothing; it exists as a component so that the hooks run below the payment page.
  const payment = useBloc(PaymentCubit);
  // Runs after the render, because it changes another holder's state, and again only when the
  // total or the payment holder changes. Fractions are cut, not rounded: 30.9 becomes 30.
  useEffect(() => {
    payment.setBasePrice(Math.trunc(total));
  }, [payment, total]);
  return null;
}
