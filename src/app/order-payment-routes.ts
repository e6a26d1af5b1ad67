// The vending cart and wash-dry-fold summary routes, wired to the holders they read; one chunk,
// loaded with the first of them.
import { createElement, type ReactNode } from 'react';
import { useBloc } from '../core/state';
import {
  CartVendingBloc,
  CartVendingEvent,
  type CartVendingState,
} from '../features/machine/vending/cart-vending-bloc';
import { ScannerCubit } from '../features/machine/scanner/scanner-cubit';
import { VendingCartHostPage } from '../features/payment/vending-cart-host-page';
import { WdfSummaryHostPage } from '../features/payment/wdf-summary-host-page';

export function VendingCartRoute(): ReactNode {
  const cart = useBloc(CartVendingBloc);
  return createElement(VendingCartHostPage<CartVendingState>, {
    cart,
    setQuantity: (id: string, quantity: number) => cart.add(CartVendingEvent.setQuantity(id, quantity)),
    scanner: useBloc(ScannerCubit),
  });
}

export function WdfSummaryRoute(): ReactNode {
  return createElement(WdfSummaryHostPage);
}
