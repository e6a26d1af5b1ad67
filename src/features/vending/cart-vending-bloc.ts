// The detergent cart of a vending machine: the built-in products with the quantity chosen of each,
// and the machine the order is for. One holder for the app's life.
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';
import { MachineModel } from '../../models/machine/machine-model';
import { VendingOrderItem } from '../../models/vending/vending-order-item';
import { currentS, tr, type S } from '../../ui/l10n';
import { showIconToast } from '../../ui/toast';
import type { VendingCartLine } from '../../models/vending/vending-cart-line';

/** Units of one product a cart may hold. */
export const maxQuantityPerProduct = 20;

export const maxQuantityMessage = ['เลือกสินค้าได้สูงสุดไม่เกิน 20 ชิ้น', 'Select a maximum of 20 products'] as const;

export class VendingProduct extends data(
  'VendingProduct',
  {
    id: f.string(),
    imageUrl: f.string(),
    productName: f.string(),
    productNameEn: f.string(),
    productDescription: f.string(),
    productPrice: f.number(),
    productType: f.string(),
    totalQty: f.int(),
  },
  { jsonKeys: 'camel' },
) {
  /** The fields by name, in declaration order. */
  toMap(): Record<string, unknown> {
    return this.toJson();
  }

  toJsonText(): string {
    return JSON.stringify(this.toMap());
  }
}

const product = (
  id: string,
  imageUrl: string,
  productType: string,
  productName: string,
  productNameEn: string,
  productDescription: string,
): VendingProduct =>
  new VendingProduct({
    id,
    imageUrl,
    productName,
    productNameEn,
    productDescription,
    productPrice: 10.0,
    productType,
    totalQty: 0,
  });

const SOFTENER_TH = 'ไฟน์ไลน์ปรับผ้านุ่ม เข้มข้นพิเศษ';
const SOFTENER_DESCRIPTION = 'หอม นุ่ม ติดผ้ายาวนาน ไร้กลิ่นอับชื้น แนวกลิ่นน้ำหอม สไตล์สาวหวานน่ารัก';

/** The machine's products, in display order; no request reads them. */
export const builtInVendingProducts: readonly VendingProduct[] = Object.freeze([
  product(
    '1',
    'detergent_fineline_perfoom.webp',
    'detergent',
    'ไฟน์ไลน์ดีลักซ์เพอร์ฟูม',
    'Fineline Deluxe Perfume',
    'ซักสะอาด ขจัดคราบฝังลึก กลิ่นหอมหรู',
  ),
  product(
    '2',
    'detergent_fineline_pro_clean.webp',
    'detergent',
    'ไฟน์ไลน์ ซักผ้า โปร-คลีน',
    'Fineline Pro Clean',
    'ซักสะอาด ถึงเส้นใยผ้า หอมติดทนนาน 4 สัปดาห์',
  ),
  product(
    '3',
    'softener_fineline_sweet_scent.webp',
    'softener',
    SOFTENER_TH,
    'Fineline fabric softener elegant pink',
    SOFTENER_DESCRIPTION,
  ),
  product(
    '4',
    'softener_fineline_tender_scent.webp',
    'softener',
    SOFTENER_TH,
    'Fineline fabric softener elegant gold color',
    SOFTENER_DESCRIPTION,
  ),
]);

/** A cart line; no operation adds one. */
export class VendingCartItem extends data('VendingCartItem', {
  productId: f.withDefault(f.string(), ''),
  qty: f.withDefault(f.int(), 0),
}) {}

export class CartVendingState extends data('CartVendingState', {
  isLoading: f.withDefault(f.bool(), false),
  products: f.withDefault(f.list(f.model<VendingProduct>(VendingProduct)), []),
  carts: f.withDefault(f.list(f.model<VendingCartItem>(VendingCartItem)), []),
  productType: f.optional(f.string()),
  machine: f.optional(f.model<MachineModel>(MachineModel)),
}) {
  static initial(): CartVendingState {
    return new CartVendingState({});
  }

  /** The sum of price × quantity over the products, from 0.0. */
  get totalPrice(): number {
    return this.products.reduce((sum, p) => sum + p.productPrice * p.totalQty, 0.0);
  }

  /** One order line per product of at least one unit, in list order. */
  get orderItems(): VendingOrderItem[] {
    return this.products
      .filter((p) => p.totalQty >= 1)
      .map(
        (p) =>
          new VendingOrderItem({
            item: `Select${p.id}`,
            qty: p.totalQty,
            price: Math.trunc(p.productPrice * p.totalQty),
          }),
      );
  }

  /** What the vending receipt lists. */
  get cartLines(): VendingCartLine[] {
    return this.products
      .filter((p) => p.totalQty >= 1)
      .map((p) => ({
        id: p.id,
        nameTh: p.productName,
        nameEn: p.productNameEn,
        quantity: p.totalQty,
        price: p.productPrice,
      }));
  }
}

export class CartVendingStarted extends variant('CartVendingEvent', 'started') {}

export class CartVendingAddOrUpdateProduct extends variant('CartVendingEvent', 'addOrUpdateProduct', {
  key: f.string(),
  product: f.model<VendingProduct>(VendingProduct),
}) {}

export class CartVendingSetMachine extends variant('CartVendingEvent', 'setMachine', {
  machine: f.model<MachineModel>(MachineModel),
}) {}

export class CartVendingRestored extends variant('CartVendingEvent', 'restored', {
  quantities: f.json(),
  machine: f.model<MachineModel>(MachineModel),
  keepOnStart: f.bool(),
}) {}

export type CartVendingEvent =
  CartVendingStarted | CartVendingAddOrUpdateProduct | CartVendingSetMachine | CartVendingRestored;

/** The cart's events: `started`, `addOrUpdateProduct` ("add" or "remove") and `setMachine`. */
export const CartVendingEvent = {
  started: (): CartVendingEvent => new CartVendingStarted({}),
  addOrUpdateProduct: (key: string, product: VendingProduct): CartVendingEvent =>
    new CartVendingAddOrUpdateProduct({ key, product }),
  setMachine: (machine: MachineModel): CartVendingEvent => new CartVendingSetMachine({ machine }),
  /**
   * The cart kept for this tab, after a reload; for the product page (`keepOnStart`) it survives
   * that page's start.
   */
  restored: (
    quantities: Readonly<Record<string, number>>,
    machine: MachineModel,
    keepOnStart = true,
  ): CartVendingEvent => new CartVendingRestored({ quantities: { ...quantities }, machine, keepOnStart }),
} as const;

export interface CartVendingDeps {
  readonly toast?: (text: string) => void;
  /** The root navigator's language, or none before there is one (then Thai). */
  readonly language?: () => S | null;
}

const rootLanguage = (): S | null => (rootNavigatorContext() ? currentS() : null);

/** A quantity read from a kept record: a whole number from 0 to the limit, else 0. */
const keptQuantity = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxQuantityPerProduct
    ? value
    : 0;

export class CartVendingBloc extends Bloc<CartVendingEvent, CartVendingState> {
  /** Set by a restore: the next start keeps the restored lines. */
  private keepOnNextStart = false;

  constructor(deps: CartVendingDeps = {}) {
    super(CartVendingState.initial());
    const toast = deps.toast ?? ((text: string) => void showIconToast(text));
    const language = deps.language ?? rootLanguage;

    this.on(CartVendingStarted, (_event, emit) => {
      if (this.keepOnNextStart) {
        this.keepOnNextStart = false;
        return;
      }
      emit(
        this.state.copyWith({
          products: [...builtInVendingProducts],
          carts: [],
          isLoading: false,
          productType: undefined,
        }),
      );
    });

    this.on(CartVendingAddOrUpdateProduct, (event, emit) => {
      const products = [...this.state.products];
      const index = products.findIndex((p) => p.id === event.product.id);
      // Every caller passes a listed product; any other id changes nothing.
      if (index < 0) return;
      const current = products[index]!;
      let quantity: number;
      if (event.key === 'add') {
        quantity = current.totalQty + 1;
        if (quantity > maxQuantityPerProduct) {
          const s = language();
          toast(s ? tr(...maxQuantityMessage, s) : maxQuantityMessage[0]);
          return;
        }
      } else if (event.key === 'remove') {
        if (current.totalQty === 0) return;
        quantity = current.totalQty - 1;
      } else {
        return;
      }
      products[index] = current.copyWith({ totalQty: quantity });
      emit(this.state.copyWith({ products }));
    });

    this.on(CartVendingSetMachine, (event, emit) => emit(this.state.copyWith({ machine: event.machine })));

    this.on(CartVendingRestored, (event, emit) => {
      const kept = (event.quantities ?? {}) as Record<string, unknown>;
      this.keepOnNextStart = event.keepOnStart;
      emit(
        this.state.copyWith({
          products: builtInVendingProducts.map((p) => p.copyWith({ totalQty: keptQuantity(kept[p.id]) })),
          carts: [],
          isLoading: false,
          machine: event.machine,
        }),
      );
    });
  }
}
