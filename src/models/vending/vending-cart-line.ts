// A line of the vending receipt, shared by the cart that fills it and the receipt that shows it.

/** A line of the vending receipt: a product bought and its quantity. */
export interface VendingCartLine {
  readonly id: string;
  readonly nameTh: string;
  readonly nameEn: string;
  readonly quantity: number;
  readonly price: number;
}
