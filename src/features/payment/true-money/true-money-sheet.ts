// Opens the TrueMoney number sheet; the field is loaded with the sheet, off the first-load bundle.
import { createElement } from 'react';
import { showAppBottomSheet } from '../../../ui/dialogs';
import type { PaymentCubit } from '../state/payment-cubit';

export interface TrueMoneySheetRequest {
  /** The holder whose loading flag the sheet's confirm button sets and watches. */
  readonly cubit: PaymentCubit;
  readonly amount: number;
  /** Given the ten digits and the action that closes the sheet. */
  readonly submit: (number: string, close: () => void) => Promise<void>;
}

/** Settles when the sheet has closed, however it closed. */
export type TrueMoneySheetPresenter = (request: TrueMoneySheetRequest) => Promise<unknown>;

export const openTrueMoneySheet: TrueMoneySheetPresenter = async ({ cubit, amount, submit }) => {
  const { TrueMoneyPhoneField } = await import('./true-money-phone-field');
  return showAppBottomSheet({
    label: 'TrueMoney',
    isScrollControlled: true,
    builder: (close) =>
      createElement(TrueMoneyPhoneField, {
        cubit,
        amount,
        onSubmit: (number: string) => submit(number, () => close(null)),
      }),
  });
};
