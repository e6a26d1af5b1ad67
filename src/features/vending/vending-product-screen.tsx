// The first page of a detergent purchase: the products with a quantity each and the running total.
import { useEffect, useRef, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { useBloc, useHolderState } from '../../core/state';
import { useTexts } from '../../ui/l10n';
import { AppScaffold } from '../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../ui/scaffold/page-frame';
import { useScreenSize } from '../../ui/theme';
import { heightScaled } from '../../ui/theme/scale';
import { FilledButton } from '../../ui/widgets/buttons';
import { PaymentCubit } from '../payment';
import { CartVendingBloc, CartVendingEvent } from './cart-vending-bloc';
import { VendingTitle } from './vending-branch-line';
import { VendingProductTile } from './vending-product-tile';
import { VENDING_ACCENT, cartAmountText, vendingTexts as T } from './vending-texts';
import './vending.css';

/** What the header and the bottom panel take of the screen's height. */
const HEADER_AND_PANEL = 56 + 130;

/**
 * Draws the cart's products and total, and hands the amount over to the payment. The tiles send
 * their changes to the same CartVendingBloc, so a press on a tile comes back here as new cart
 * state and redraws both the list and the total.
 */
export function VendingProductScreen(): ReactNode {
  const t = useTexts();
  const cart = useBloc(CartVendingBloc);
  const payment = useBloc(PaymentCubit);
  const state = useHolderState(cart);
  useHolderState(payment);
  const size = useScreenSize();
  const started = useRef(false);

  // Every visit starts with an empty cart (a cart restored after a reload survives this one start).
  useEffect(() => {
    // The ref outlives repeated runs of this effect, as under React's strict mode, so one mounted
    // page sends the start event once; without it a second run would start the cart again.
    if (started.current) return;
    started.current = true;
    cart.add(CartVendingEvent.started());
  }, [cart]);

  // The floor stops the tiles from collapsing on low screens: a height of 800 gives 614, while 400
  // would give 214 and becomes 320. The tile height starts from a quarter of this.
  const bodyHeight = Math.max(size.height - HEADER_AND_PANEL, 320);
  const tileHeight = bodyHeight / 4 - heightScaled(20, size) + 10;
  const total = state.totalPrice;

  // Reads the cart at the press, not the total of the last drawing, and drops decimals as
  // cartAmountText does, so 45.9 is shown and passed on as 45. The reset goes before setBasePrice
  // so that the new amount is set after it, and both calls are made before the next page is
  // pushed.
  const next = (): void => {
    const amount = Math.trunc(cart.state.totalPrice);
    payment.resetState();
    payment.setBasePrice(amount);
    void pushNamedOnAppRouter('vendingProductCart');
  };

  return (
    <AppScaffold
      scaffoldKey="vendingProductScreen"
      backgroundColor="#F5F7FB"
      safeBottom
      header={<PageFrame title={<VendingTitle machine={state.machine} />} />}
      body={
        <div className="vending-list" data-testid="vendingProducts">
          {state.products.map((p) => (
            <VendingProductTile
              key={p.id}
              height={tileHeight}
              product={p}
              number={Number.parseInt(p.id, 10)}
              readOnly={false}
            />
          ))}
        </div>
      }
      bottom={
        <div className="vending-panel">
          <div className="vending-panel-row">
            <span>{t.tr(...T.totalPayment)}</span>
            <strong data-testid="vendingTotal">{cartAmountText(total, t.isThai)}</strong>
          </div>
          <FilledButton
            testId="vendingNext"
            fullWidth
            color={VENDING_ACCENT}
            disabled={total <= 0}
            onPressed={total > 0 ? next : undefined}
            face={{ radius: 25, minHeight: 50, fontWeight: 500 }}
          >
            {t.tr(...T.next)}
          </FilledButton>
        </div>
      }
    />
  );
}
