import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';

export class VendingProduct extends data('VendingProduct', {
  id: f.string(),
  image: f.string(),
  kind: f.string(),
  nameTh: f.string(),
  nameEn: f.string(),
  price: f.number(),
  quantity: f.int(),
}) {}

const product = (id: string, image: string, kind: string, nameTh: string, nameEn: string): VendingProduct =>
  new VendingProduct({ id, image, kind, nameTh, nameEn, price: 10.0, quantity: 0 });

/** The stand's built-in products. */
export const builtInVendingProducts: readonly VendingProduct[] = [
  product('1', 'detergent_fineline_perfoom.webp', 'detergent', 'ไฟน์ไลน์ดีลักซ์เพอร์ฟูม', 'Fineline Deluxe Perfume'),
  product('2', 'detergent_fineline_pro_clean.webp', 'detergent', 'ไฟน์ไลน์ ซักผ้า โปร-คลีน', 'Fineline Pro Clean'),
  product(
    '3',
    'softener_fineline_sweet_scent.webp',
    'softener',
    'ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ',
    'Fineline fabric softener elegant pink',
  ),
  product(
    '4',
    'softener_fineline_tender_scent.webp',
    'softener',
    'ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ',
    'Fineline fabric softener elegant gold color',
  ),
];

export class CartVendingState extends data('CartVendingState', {
  isLoading: f.withDefault(f.bool(), false),
  items: f.withDefault(f.list(f.json()), []),
  selected: f.optional(f.json()),
  machine: f.optional(f.json()),
  /** The products in display order, each with the quantity in the cart. */
  products: f.withDefault(f.list(f.model<VendingProduct>(VendingProduct)), [...builtInVendingProducts]),
}) {
  /** Every product costs 10 baht. */
  get totalPrice(): number {
    return this.products.reduce((sum, p) => sum + 10.0 * p.quantity, 0.0);
  }

  /** The products in the cart, in display order. */
  get cartLines(): readonly VendingProduct[] {
    return this.products.filter((p) => p.quantity > 0);
  }
}

export abstract class CartVendingEvent {
  static setMachine(machine: unknown): CartVendingEvent {
    return new CartVendingSetMachine({ machine });
  }
  static setQuantity(id: string, quantity: number): CartVendingEvent {
    return new CartVendingSetQuantity({ id, quantity });
  }
}

export class CartVendingSetMachine extends variant('CartVendingEvent', 'setMachine', { machine: f.json() }) {}

export class CartVendingSetQuantity extends variant('CartVendingEvent', 'setQuantity', {
  id: f.string(),
  quantity: f.int(),
}) {}

export class CartVendingBloc extends Bloc<CartVendingEvent, CartVendingState> {
  constructor(readonly products: readonly VendingProduct[] = builtInVendingProducts) {
    super(new CartVendingState({ products: [...products] }));
    this.on(CartVendingSetMachine, (event, emit) => emit(this.state.copyWith({ machine: event.machine })));
    this.on(CartVendingSetQuantity, (event, emit) =>
      emit(
        this.state.copyWith({
          products: this.state.products.map((p) =>
            p.id === event.id ? p.copyWith({ quantity: Math.max(0, Math.trunc(event.quantity)) }) : p,
          ),
        }),
      ),
    );
  }
}
