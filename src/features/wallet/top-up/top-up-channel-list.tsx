// The wallet top-up's channel picker: bank apps, other channels and the card channel, greyed by the
// enabled codes and the typed amount. It holds no state; the top-up page rebuilds it from its own.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { AppColors, isTablet, useScreenSize, widthScaled } from '../../../ui/theme';
import {
  PromotionListCard,
  MethodPayment,
  isChannelNoticeActive as channelNoticeActive,
} from '../../payment';
import { topUpChannelTexts as T } from './top-up-channel-texts';
import {
  TopUpTiles,
  hasCardSection,
  isTopUpTileDisabled,
  mobileBankingTiles,
  otherChannelTiles,
  type TopUpTile,
} from './top-up-channels';

/**
 * Returns nothing, so a tile cannot tell whether its action ran. A guard may drop the action
 * altogether, and then nothing is selected; if it runs an async one, the promise is the guard's to
 * handle.
 */
export type TapGuard = (action: () => void | Promise<void>) => void;

export interface TopUpChannelListProps {
  readonly title: string;
  /**
   * Marks the tile, or the card section, with this same method. A method whose tile is not on
   * display marks nothing: with BAY selected while slot 5 shows KMA, no tile is marked.
   */
  readonly selectedMethod: MethodPayment;
  /** Whole baht, as `readTopUpAmount` reads the amount field. */
  readonly amount: number;
  /** The enabled top-up codes; none enabled (or not loaded yet) greys every tile. */
  readonly enabledCodes: readonly string[];
  /**
   * Only reports the tap; the mark moves once the parent passes a new `selectedMethod`.
   */
  readonly onSelect: (method: MethodPayment) => void;
  /** Runs after a tap on True Wallet has selected it. */
  readonly onTrueMoney: () => Promise<void>;
  /** Decides whether and when a tap's action runs. */
  readonly tapGuard: TapGuard;
  /** The channel-notice test; by default the back end's channel notice of the stored settings. */
  readonly isChannelNoticeActive?: (code: string) => boolean;
}

/**
 * In pixels, shared by the title bar and the sections so that their left and right edges line up.
 */
const PAGE_PADDING = 16;

/**
 * The enabled codes decide which tiles appear and, together with the amount, which are greyed.
 * Each tap leaves through the guard to the parent's callbacks, and the result comes back as new
 * props.
 */
export function TopUpChannelList({
  title,
  selectedMethod,
  amount,
  enabledCodes,
  onSelect,
  onTrueMoney,
  tapGuard,
  isChannelNoticeActive = (code) => channelNoticeActive(code),
}: TopUpChannelListProps): ReactNode {
  const t = useTexts();
  const screen = useScreenSize();
  const tablet = isTablet(screen);
  const gap = widthScaled(10, screen);
  // Added to the page padding, so a tablet's grid starts 16 + 25 = 41 px from the edge.
  const margin = tablet ? 25 : 0;
  // The nominal tile width; the tile fills its cell's height, 4:3 cells (25:13 on a tablet).
  const tileSize = Math.max(48, 0.28 * screen.width - 5);
  // Fixes the height from the column's width: a 120 px wide cell is 90 px high on a phone, and a
  // 250 px wide one is 130 px high on a tablet.
  const cellRatio = tablet ? '25 / 13' : '4 / 3';

  const tap = (tile: TopUpTile): void => {
    if (tile.method === MethodPayment.TrueMoneyWallet) {
      // Selecting and starting TrueMoney form one guarded action, so the guard lets both through
      // or neither.
      tapGuard(async () => {
        // Has to come first, so that the TrueMoney step already finds its channel selected.
        onSelect(MethodPayment.TrueMoneyWallet);
        // Awaited so that the guard's promise settles only when the TrueMoney step is over, which
        // lets a guard block further taps until then.
        await onTrueMoney();
      });
    } else {
      tapGuard(() => onSelect(tile.method));
    }
  };

  // Draws both tile groups in three columns; a group of four or five leaves its last row partly
  // empty. `minWidth: 0` lets a cell get narrower than its content, so a long label cannot widen
  // its column. The promotion test compares tile objects by identity, so the tile lists must hand
  // out the very object in `TopUpTiles`; the notice is asked for that tile alone.
  const grid = (tiles: readonly TopUpTile[], testId: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap,
        margin: `12px ${margin}px 0`,
      }}
    >
      {tiles.map((tile) => (
        <div key={tile.key} style={{ aspectRatio: cellRatio, minWidth: 0 }}>
          <PromotionListCard
            testId={tile.key}
            size={tileSize}
            fillCell
            label={t.tr(...tile.label)}
            labelMaxLines={1}
            labelStyle={{ fontSize: 11 }}
            icon={
              <img
                src={assetUrl(tile.logo)}
                alt=""
                style={{ ...tile.logoBox, objectFit: 'contain' }}
                width={tile.logoBox.width}
                height={tile.logoBox.height}
              />
            }
            disabled={isTopUpTileDisabled(tile, enabledCodes, amount)}
            selected={selectedMethod === tile.method}
            showPromotionTag={tile === TopUpTiles.paotang && isChannelNoticeActive(TopUpTiles.paotang.code)}
            onTap={() => tap(tile)}
          />
        </div>
      ))}
    </div>
  );

  // The card channel is a section header and not a tile, so the amount never greys it: at 0 baht
  // it can still be selected. Only the enabled codes decide whether it is there.
  const cardSelected = selectedMethod === MethodPayment.CreditAndDebit;
  // The bottom padding adds 60 px to the device's safe area, keeping the last section clear of the
  // screen's lower edge; where no inset is reported it counts as 0.
  return (
    <div
      data-testid="topUpChannelList"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 60px)',
      }}
    >
      <div
        data-testid="topUpChannelTitle"
        style={{ background: AppColors.paleGrey, fontWeight: 600, padding: `10px ${PAGE_PADDING}px` }}
      >
        {title}
      </div>
      <section style={{ padding: `12px ${PAGE_PADDING}px 0` }}>
        <SectionHeader
          testId="topUpMobileBanking"
          icon="assets/icons/e-wallet.svg"
          title={t.tr(...T.mobileBanking)}
          subtitle={`**${t.tr(...T.mobileBankingNote)}`}
        />
        {grid(mobileBankingTiles(enabledCodes), 'topUpMobileBankingTiles')}
      </section>
      <section style={{ padding: `16px ${PAGE_PADDING}px 0` }}>
        <SectionHeader
          testId="topUpOtherChannels"
          icon="assets/icons/wallet.svg"
          title={t.tr(...T.otherChannels)}
          subtitle={t.tr(...T.otherChannelsNote)}
        />
        {grid(otherChannelTiles(enabledCodes), 'topUpOtherChannelTiles')}
      </section>
      {hasCardSection(enabledCodes) && (
        <section style={{ padding: `16px ${PAGE_PADDING}px 0` }}>
          <SectionHeader
            testId="topUpCreditAndDebit"
            icon="assets/icons/credit-card.svg"
            title={t.tr(...T.creditAndDebit)}
            subtitle={t.tr(...T.creditAndDebit)}
            selected={cardSelected}
            onTap={() => tapGuard(() => onSelect(MethodPayment.CreditAndDebit))}
          />
        </section>
      )}
    </div>
  );
}

interface SectionHeaderProps {
  readonly testId: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** Only the card section is a channel: it can be selected and tapped. */
  readonly selected?: boolean;
  /**
   * Its presence alone turns the header into a button.
   */
  readonly onTap?: () => void;
}

/**
 * Serves as a plain heading or as a selectable channel, with the same look and content in both
 * cases.
 */
function SectionHeader({ testId, icon, title, subtitle, selected, onTap }: SectionHeaderProps): ReactNode {
  const selectable = onTap !== undefined;
  // Needs both: `selected` without `onTap` has no effect, so a plain heading can never look
  // chosen.
  const marked = selectable && selected === true;
  // Width, font and text alignment are set outright because a button would otherwise bring the
  // browser's own defaults and differ from the div. In the marked case `border: 0` must stand
  // before `borderLeft`, since the shorthand would wipe out the blue-side bar if it came later.
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 12px',
    borderRadius: 13,
    boxSizing: 'border-box',
    background: AppColors.white,
    textAlign: 'left',
    font: 'inherit',
    color: AppColors.primaryBlue,
    ...(marked
      ? { border: 0, borderLeft: `5px solid ${AppColors.themePrimary}` }
      : { border: `1px solid ${AppColors.paleGrey}` }),
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
  };
  const content = (
    <>
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          background: marked ? AppColors.themePrimary : 'transparent',
        }}
      >
        <img
          src={assetUrl(icon)}
          alt=""
          width={24}
          height={24}
          // Tinted white on the marked card section.
          style={marked ? { filter: 'brightness(0) invert(1)' } : undefined}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontWeight: 500 }}>{title}</span>
        <span style={{ fontSize: 12, color: '#8A8A8A' }}>{subtitle}</span>
      </span>
    </>
  );
  // Only the button carries `aria-pressed` and can take keyboard focus; the div stays plain
  // content, so assistive technology does not offer the two bank and channel headings as controls.
  return selectable ? (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={marked}
      style={{ ...frame, cursor: 'pointer' }}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={frame}>
      {content}
    </div>
  );
}

/** The top-up channel list under the name the wallet's top-up page gives it. */
export const TopUpMethodList = TopUpChannelList;
