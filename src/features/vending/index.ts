// The public entry of vending: the cart holder and its page.
export { CartVendingBloc, CartVendingEvent, CartVendingState } from './cart-vending-bloc';
export { VendingCartHostPage } from './vending-cart-host-page';
