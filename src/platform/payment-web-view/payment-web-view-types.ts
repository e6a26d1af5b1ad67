// What a page gives the payment web view, and what it is told.

export type NavigationDecision = 'navigate' | 'prevent';

export interface PaymentWebViewTexts {
  /** The button that opens the provider's page again: refused, closed or left behind. */
  readonly openPage: string;
  /** Shown instead of a page whose address may not be loaded. */
  readonly refused: string;
}

export interface PaymentWebViewProps {
  readonly url: string;
  /** Every navigation the view can see; "prevent" keeps the view from loading it. */
  readonly onNavigationRequest: (address: string) => NavigationDecision;
  /** Loading, as a whole percentage from 0 to 100. */
  readonly onProgress: (percent: number) => void;
  readonly texts: PaymentWebViewTexts;
  /**
   * A page in a tab of its own opens by itself (false: only by the open button's tap, as for a
   * view brought back by a reload, whose provider tab may still be open).
   */
  readonly autoOpen?: boolean;
}

/** Sandbox of the frame: scripts and forms of the provider, no top navigation, no pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
