/*
 * Supplies the 24 px pictures of the tab bar from three sources: the scan tab uses a symbol icon
 * that ignores selection, the wallet tab loads one of two SVG files, and the other three use
 * inline SVG elements built once when the module loads. Shapes drawn with currentColor follow the
 * text colour around them, so the bar can tint them through CSS.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/images/asset-url';
import { ShellSymbols } from '../../ui/icons/shell-symbols';
import { SymbolIcon } from '../../ui/icons/symbol-icon';

/**
 * Adding a name here makes the compiler ask for a drawing in the pictures record, whose key type
 * leaves out just wallet and scan.
 */
export type MainTabId = 'home' | 'wallet' | 'scan' | 'branchMap' | 'profile';

export const WALLET_TAB_PICTURE = 'assets/icons/brv_wallet.svg';
export const WALLET_TAB_PICTURE_SELECTED = 'assets/icons/brv_wallet_invert.svg';

const svg = (name: string, body: ReactNode): ReactNode => (
  <svg
    viewBox="0 0 24 24"
    width={24}
    height={24}
    aria-hidden="true"
    focusable="false"
    data-icon={name}
    style={{ flexShrink: 0 }}
  >
    {body}
  </svg>
);

const outline = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinejoin: 'round' } as const;

const HOUSE = 'M3.5 10.8 12 3.8l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z';
const PIN = 'M12 21.5s-7-6.4-7-11.6a7 7 0 0 1 14 0c0 5.2-7 11.6-7 11.6z';

// Drawn here rather than loaded: the bar shows on the first screen and every picture is a few bytes.
const pictures: Record<Exclude<MainTabId, 'wallet' | 'scan'>, [ReactNode, ReactNode]> = {
  home: [
    svg('home', <path d={HOUSE} {...outline} />),
    svg('home-selected', <path d={HOUSE} fill="currentColor" />),
  ],
  branchMap: [
    svg(
      'branchMap',
      <>
        <path d={PIN} {...outline} />
        <circle cx={12} cy={9.8} r={2.6} {...outline} />
      </>,
    ),
    svg(
      'branchMap-selected',
      <>
        <path d={PIN} fill="currentColor" />
        <circle cx={12} cy={9.8} r={2.6} fill="#FFFFFF" />
      </>,
    ),
  ],
  profile: [
    svg(
      'profile',
      <>
        <circle cx={12} cy={8} r={3.8} {...outline} />
        <path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7" {...outline} strokeLinecap="round" />
      </>,
    ),
    svg(
      'profile-selected',
      <>
        <circle cx={12} cy={8} r={4.2} fill="currentColor" />
        <path d="M4 21c0-4.6 3.6-7.8 8-7.8s8 3.2 8 7.8z" fill="currentColor" />
      </>,
    ),
  ],
};

/** The bar's picture of one tab, in its selected or unselected form. */
export function TabPicture({ tab, selected }: { tab: MainTabId; selected: boolean }): ReactNode {
  if (tab === 'scan') return <SymbolIcon src={ShellSymbols.qrCodeScanner} size={24} />;
  if (tab === 'wallet') {
    return (
      <img
        src={assetUrl(selected ? WALLET_TAB_PICTURE_SELECTED : WALLET_TAB_PICTURE)}
        alt=""
        width={24}
        height={24}
        data-icon={selected ? 'wallet-selected' : 'wallet'}
      />
    );
  }
  // The two returns above narrow the tab to the keys of pictures, so they have to stay before this
  // lookup. The flag picks the slot of the pair: false gives 0, the outline, and true gives 1, the
  // filled form.
  return pictures[tab][selected ? 1 : 0];
}
