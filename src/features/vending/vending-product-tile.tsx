/*
 * Draws one product card in two forms: with a stepper that changes the quantity, or with the
 * quantity as plain text. It keeps no count of its own. A stepper press goes to the shared cart
 * bloc as an event carrying the product, and the new quantity shows once the parent passes in an
 * updated product. The language decides the name and the wording of the quantity.
 */
import type { ReactNode } from 'react';
import { useBloc } from '../../core/state';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import { CartVendingBloc, CartVendingEvent, type VendingProduct } from './cart-vending-bloc';
import { ProductQuantityControl } from './product-quantity-control';
import { DETERGENT_CHIP, SOFTENER_CHIP, vendingTexts as T } from './vending-texts';

export interface VendingProductTileProps {
  /**
   * Used as a minimum height, so a long name can still make the card grow.
   */
  readonly height: number;
  /**
   * The quantity is read from this object at each drawing, so a stale object shows a stale
   * quantity.
   */
  readonly product: VendingProduct;
  /** The corner badge: the product's id as a number. */
  readonly number: number;
  /** True on the order page: the quantity as text instead of the stepper. */
  readonly readOnly: boolean;
}

/** One product's card: picture and kind chip, name, price, and the stepper or the quantity. */
export function VendingProductTile({
  height,
  product,
  number,
  readOnly,
}: VendingProductTileProps): ReactNode {
  const t = useTexts();
  const cart = useBloc(CartVendingBloc);
  // Two kinds are told apart: a type other than 'detergent' gets the softener colour and label.
  const detergent = product.productType === 'detergent';
  // Marks a card with at least one item, but just where the quantity can be changed: a quantity of
  // 2 gives true with the stepper and false on the read-only card.
  const chosen = !readOnly && product.totalQty >= 1;
  const name = t.isThai ? product.productName : product.productNameEn;
  return (
    <article
      className="vending-tile"
      data-testid={`vendingProductTile-${product.id}`}
      data-chosen={chosen}
      data-read-only={readOnly}
      style={{ minHeight: height }}
    >
      <div className="vending-tile-picture">
        <img
          src={assetUrl(`assets/images/product/${product.imageUrl}`)}
          alt=""
          style={{ width: readOnly ? 64 : 84, height: readOnly ? 64 : 84 }}
        />
        <span
          className="vending-chip"
          data-testid={`vendingChip-${product.id}`}
          style={{ background: detergent ? DETERGENT_CHIP : SOFTENER_CHIP }}
        >
          {detergent ? t.tr(...T.detergent) : t.tr(...T.softener)}
        </span>
      </div>
      <div className="vending-tile-text">
        <p className="vending-tile-name" data-testid={`vendingName-${product.id}`}>
          {`${name} (${t.tr(...T.size)})`}
        </p>
        <p className="vending-tile-price" data-testid={`vendingPrice-${product.id}`}>
          {`฿${Math.trunc(product.productPrice)}`}
        </p>
        {readOnly ? (
          <p className="vending-tile-quantity" data-testid={`vendingItems-${product.id}`}>
            {t.isThai ? `จำนวน ${product.totalQty} ชิ้น` : `${product.totalQty} items`}
          </p>
        ) : (
          <ProductQuantityControl
            quantity={product.totalQty}
            testKey={product.id}
            onRemove={() => cart.add(CartVendingEvent.addOrUpdateProduct('remove', product))}
            onAdd={() => cart.add(CartVendingEvent.addOrUpdateProduct('add', product))}
          />
        )}
      </div>
      <span className="vending-badge" data-testid={`vendingBadge-${product.id}`}>
        {number}
      </span>
    </article>
  );
}
