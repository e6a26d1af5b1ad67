// What a paid check does that belongs to the order features above payments, by service. The
// composition root fills it and provides it under this type, so payments never import them.
import type { ReactNode } from 'react';
import type { BlocBase } from '../../../core/state';
import type { VendingCartState } from '../result/vending-payment-result-screen';

/** The wash-dry-fold order as its receipt shows it. */
export interface WdfReceiptOrder {
  readonly packageType: string | undefined;
  readonly serviceFee: number;
}

export abstract class AfterPaymentSteps {
  /** A paid machine run: the START guide, with the campaign alert above it when there is one. */
  abstract readonly machine: {
    readonly showStartGuide: (alert: ReactNode | undefined, withInstructions: boolean) => Promise<void>;
  };
  /** A paid vending order: the cart whose lines the receipt lists. */
  abstract readonly vending: { readonly cart: () => BlocBase<VendingCartState> };
  /** A paid wash-dry-fold order: the order the receipt describes. */
  abstract readonly wdf: { readonly order: () => WdfReceiptOrder };
}

/** What the check page's advert reads of the app: the banner the shell set, and the customer's token. */
export abstract class CheckPageAdvert {
  abstract readonly advertisingBanner: unknown;
  abstract readonly accessToken: string | null;
}
