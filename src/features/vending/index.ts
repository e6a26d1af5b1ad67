// The public entry of vending: the cart holder, its record for this tab and what the pages read of
// the scanner.
export {
  CartVendingBloc,
  CartVendingEvent,
  CartVendingState,
  VendingProduct,
  builtInVendingProducts,
  maxQuantityPerProduct,
} from './cart-vending-bloc';
export { keepCartForThisTab } from './vending-cart-record';
export { VendingMachineSource } from './vending-machine-source';
