// The lines of a vending order: one per product in the cart, in the cart's order.
import { data, f } from '../../core/value';

/** Every vending product costs 10 baht. */
const UNIT_PRICE = 10;

export class VendingOrderItem extends data('VendingOrderItem', {
  item: f.string(),
  qty: f.int(),
  price: f.int(),
}) {
  static of(productId: string, qty: number): VendingOrderItem {
    return new VendingOrderItem({ item: `Select${productId}`, qty, price: Math.trunc(UNIT_PRICE * qty) });
  }

  /** "item", "qty", "price", in that order. */
  toOrderJson(): { item: string; qty: number; price: number } {
    return { item: this.item, qty: this.qty, price: this.price };
  }

  override toString(): string {
    return JSON.stringify(this.toOrderJson());
  }
}

/** What the order lines read of the vending cart. */
export interface VendingCartSource {
  readonly state: { readonly products: readonly { readonly id: string; readonly totalQty: number }[] };
}

/** One line per product with a quantity of at least 1, in the cart's order. */
export function buildVendingOrderItems(cart: VendingCartSource): VendingOrderItem[] {
  return cart.state.products.filter((p) => p.totalQty >= 1).map((p) => VendingOrderItem.of(p.id, p.totalQty));
}
