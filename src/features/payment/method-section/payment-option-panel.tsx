// The two sections of payment tiles: the chain's own means (wallet, points, coupon), then the
// outside channels. Stateless: every tap goes through the callbacks the method section gives.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useBloc, useHolderState } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { assetUrl } from '../../../ui/images/asset-url';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { useTexts } from '../../../ui/l10n';
import { KitColors } from '../../../ui/painters/kit-colors';
import { cssCap, isTablet } from '../../../ui/theme/scale';
import { useScreenSize } from '../../../ui/theme/use-screen-size';
import { isChannelNoticeActive } from '../hand-off/channel-notice';
import { MethodPayment } from '../state/method-payment';
import { CHANNEL_TILES, type ChannelTile } from './payment-channel-tiles';
import { PaymentMethodCubit } from '../state/payment-method-cubit';
import type { PaymentOptionFlags } from './payment-option-flags';
import { tileSizeOf } from './payment-option-rules';
import { paymentOptionTexts as T } from './payment-option-texts';
import { OwnPaymentTiles } from './own-payment-tiles';
import { PointsRateBadge } from './points-rate-badge';
import { PromotionListCard, TileCell } from './promotion-list-card';
import { AssetImage } from './asset-image';

/**
 * The panel keeps no selection of its own: it shows selectedMethod and reports taps through the
 * callbacks. The whole object is also passed on to OwnPaymentTiles, so a change here affects both
 * sections.
 */
export interface PaymentOptionPanelProps {
  readonly title: string;
  readonly options: PaymentOptionFlags;
  readonly selectedMethod: MethodPayment;
  readonly onSelectMethod: (method: MethodPayment) => void;
  /** Runs the action, or drops it while points pay the whole order. */
  readonly guardTap: (action: () => void) => void;
  /** Starts the payment of the selected method; the panel does not wait for it. */
  readonly onConfirmPayment: () => Promise<void>;
  readonly showMessage: (text: string) => void;
  readonly isWalletActive: boolean;
  readonly onActivateWallet: () => void;
  /** Closes the open dialog and opens the wallet top-up. */
  readonly onTopUp: () => void;
}

/**
 * Worked out once per render from the screen size and shared by both sections, so their tiles keep
 * the same dimensions.
 */
export interface PanelLayout {
  readonly tileSize: number;
  readonly tablet: boolean;
}

/**
 * The fit value decides the drawing. Only the tinted icon changes with selection, and only the
 * ktbNext icon depends on the tablet layout.
 */
function ChannelIcon({
  tile,
  selected,
  tablet,
}: {
  tile: ChannelTile;
  selected: boolean;
  tablet: boolean;
}): ReactNode {
  const src = assetUrl(tile.icon);
  switch (tile.fit) {
    case 'ktbNext':
      // 25 high on a tablet and 35 elsewhere; the automatic width keeps the logo's proportions.
      return <AssetImage src={src} alt="" style={{ height: tablet ? 25 : 35, width: 'auto' }} />;
    case 'height':
      return <AssetImage src={src} alt="" style={{ height: 35, width: 'auto' }} />;
    case 'tinted':
      // White when selected, theme colour otherwise; the image icons in the other cases keep their
      // own colours.
      return <SymbolIcon src={src} size={35} color={selected ? KitColors.white : KitColors.themePrimary} />;
    case 'box':
      return <AssetImage src={src} alt="" style={{ width: 35, height: 35, objectFit: 'contain' }} />;
  }
}

/**
 * The frame both groups share: a header above a grid of three equal columns, into which the
 * children flow row by row.
 */
function Section({
  icon,
  title,
  subtitle,
  tablet,
  children,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  tablet: boolean;
  children: ReactNode;
  testId: string;
}): ReactNode {
  // The minimum of 0 in minmax lets a column shrink below its content; with plain 1fr a long label
  // could widen its column and make the three unequal.
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    gridAutoRows: 'auto',
    gap: 8,
    padding: 8,
  };
  return (
    <section
      data-testid={testId}
      style={{ background: KitColors.white, borderRadius: 10, margin: '5px 15px', padding: '8px 0' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <AssetImage src={assetUrl(icon)} alt="" width={35} height={35} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <strong style={{ fontWeight: 500, fontSize: cssCap(16) }}>{title}</strong>
          <small style={{ fontSize: cssCap(12), color: KitColors.grey600 }}>{subtitle}</small>
        </span>
      </header>
      <div style={grid} data-cell-ratio={tablet ? '25:13' : '1.25'}>
        {children}
      </div>
    </section>
  );
}

export function PaymentOptionPanel(props: PaymentOptionPanelProps): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  // Subscribes to the holder's state, so tiles turn available or grey and badges update when
  // updateAvailability changes it.
  const config = useHolderState(useBloc(PaymentMethodCubit));
  const layout: PanelLayout = { tileSize: tileSizeOf(size.width), tablet: isTablet(size) };
  // Logging in an effect keeps it out of the render itself; it runs after the first render and
  // again when the size object changes. A width of 400 at a pixel ratio of 2 is logged as 800
  // physical pixels.
  useEffect(() => {
    const ratio = window.devicePixelRatio;
    debugLog(`physicalScreenSize :${size.width * ratio}x${size.height * ratio} : size: ${size.width}`);
  }, [size]);

  // Most channels are only selected here and wait for the page's own payment button; True Wallet
  // also starts the payment at once.
  const channelTap = (tile: ChannelTile): void => {
    if (tile.method === MethodPayment.TrueMoneyWallet) {
      // Selection and start share one guarded action, so while points pay the whole order neither
      // happens. The method is set first because onConfirmPayment takes no method and pays with
      // the one selected.
      props.guardTap(() => {
        props.onSelectMethod(MethodPayment.TrueMoneyWallet);
        // The promise is not awaited, so a rejection has to be caught here; it is logged and would
        // otherwise go unhandled.
        void props.onConfirmPayment().catch((e: unknown) => debugLog(e));
        // Runs as soon as the promise is handed back, not when the payment ends.
        props.onSelectMethod(MethodPayment.TrueMoneyWallet);
      });
      return;
    }
    props.guardTap(() => props.onSelectMethod(tile.method));
  };

  return (
    <div data-testid="paymentOptionPanel" style={{ background: '#F5F5F5', paddingBottom: 5 }}>
      {props.options.showTitle && (
        <h2
          data-testid="paymentOptionTitle"
          style={{ fontWeight: 600, fontSize: cssCap(18), margin: 0, padding: '10px 15px 0' }}
        >
          {props.title}
        </h2>
      )}
      <Section
        testId="paymentOwnSection"
        icon="assets/icons/wallet.svg"
        title={t.tr(...T.eWalletTitle)}
        subtitle={t.tr(...T.eWalletSubtitle)}
        tablet={layout.tablet}
      >
        <OwnPaymentTiles panel={props} layout={layout} />
      </Section>
      <Section
        testId="paymentOtherSection"
        icon="assets/icons/e-wallet.svg"
        title={t.tr(...T.otherTitle)}
        subtitle={t.tr(...T.otherSubtitle)}
        tablet={layout.tablet}
      >
        {CHANNEL_TILES.map((tile) => {
          // Supplies availability, rate and badge for the tile. channelTap doesn't check
          // availability itself; the card gets disabled along with onTap and has to ignore taps on
          // a grey tile.
          const entry = config.entry(tile.entry);
          // While a method from the first section is selected, such as Coupon, no tile here
          // matches and none is highlighted.
          const selected = tile.method === props.selectedMethod;
          return (
            <TileCell key={tile.entry} tablet={layout.tablet}>
              <PromotionListCard
                testId={`paymentChannel-${tile.entry}`}
                size={layout.tileSize}
                fillCell
                label={t.tr(...tile.label)}
                icon={<ChannelIcon tile={tile} selected={selected} tablet={layout.tablet} />}
                selected={selected}
                disabled={!entry.isAvailable}
                labelMaxLines={tile.method === MethodPayment.CreditAndDebit ? 2 : 1}
                badge={<PointsRateBadge rate={entry.rate} />}
                showBadge={entry.hasPointsRate}
                showPromotionTag={tile.ribbon && isChannelNoticeActive(tile.method.apiCode)}
                onTap={() => channelTap(tile)}
              />
            </TileCell>
          );
        })}
      </Section>
    </div>
  );
}
