import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { dialogStack } from '../../../ui/dialogs/dialog-stack';
import { LocalizationsScope } from '../../../ui/l10n';
import { CreditCard } from '../state/credit-card';
import { MethodPayment, SelectPaymentState } from '../state/method-payment';
import { PaymentCubit } from '../state/payment-cubit';
import { cardPaymentArgs } from './card-payment-args';
import { CardPaymentScreen } from './card-payment-screen';
import { chooseAmong, WalletCardSelection, type CardSelectionState } from './card-selection';

vi.mock('../../../core/router/navigation', () => ({
  pushNamedOnAppRouter: vi.fn(() => Promise.resolve(null)),
}));

async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

const { pushNamedOnAppRouter } = await import('../../../core/router/navigation');

afterEach(() => act(() => dialogStack.clear()));

const card = (ref: string, fields: Partial<ConstructorParameters<typeof CreditCard>[0]> = {}): CreditCard =>
  new CreditCard({
    cardRef: ref,
    cardNo: `**** ${ref}`,
    cardType: 'VISA',
    cardExpire: '12/30',
    cardActive: 'Y',
    ...fields,
  });

// The screen closes with the confirmed card; the cards it closed with are recorded here.
const popped = vi.hoisted(() => ({ results: [] as unknown[] }));
vi.mock('../../../ui/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/toast')>()),
  popWithResult: (_keys?: unknown, result?: unknown): boolean => {
    if (result !== undefined) popped.results.push(result);
    return true;
  },
}));

interface TopUpCards extends CardSelectionState {
  readonly selectPaymentState: SelectPaymentState;
}

/** The wallet's card holder as the top-up gives it: loading until its page has read the cards. */
class TopUpCardSelection extends WalletCardSelection<TopUpCards> {
  constructor() {
    super({ selectPaymentState: SelectPaymentState.loading, creditCardAvailable: [] });
  }
  selectCard(card?: CreditCard): void {
    const { cards, held } = chooseAmong(this.state.creditCardAvailable, card);
    this.emit({ ...this.state, creditCardAvailable: cards, creditCardPayment: held });
  }
  setAvailableCards(cards: readonly CreditCard[]): void {
    this.emit({ ...this.state, creditCardAvailable: cards.map((c) => c.withoutCvv()) });
  }
  setSelectReady(): void {
    this.emit({ ...this.state, selectPaymentState: SelectPaymentState.ready });
  }
}

interface Setup {
  readonly amount?: number;
  readonly cards?: CreditCard[];
  readonly machine?: boolean;
  readonly isTopUp?: boolean;
  readonly locale?: 'en' | 'th';
}

function renderScreen(setup: Setup = {}) {
  const payment = new PaymentCubit(new FakeUserCubit(customer()));
  payment.setAvailableCards(setup.cards ?? [card('R1'), card('R2')]);
  const wallet = new TopUpCardSelection();
  popped.results.length = 0;
  const chosen = popped.results as CreditCard[];
  const args = cardPaymentArgs({
    amount: setup.amount ?? 40,
    isTopUp: setup.isTopUp,
    ...(setup.machine === false ? {} : { machine: machineFixture({ machineName: '05', capacity: 10 }) }),
  });
  render(
    <LocalizationsScope locale={setup.locale ?? 'en'}>
      <BlocProvider
        providers={[
          provideValue(PaymentCubit, payment),
          provideValue<WalletCardSelection<TopUpCards>>(WalletCardSelection, wallet),
        ]}
      >
        <CardPaymentScreen args={args} pageKey="k" />
        <DialogHost />
      </BlocProvider>
    </LocalizationsScope>,
  );
  return { payment, wallet, chosen };
}

const confirm = (): HTMLElement => screen.getByTestId('cardConfirmButton');
const codeField = (): HTMLInputElement => screen.getByTestId('securityCodeField');

async function choose(testId: string): Promise<void> {
  await tap(screen.getByTestId(testId));
}

async function pressConfirm(): Promise<void> {
  await tap(confirm());
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(codeField(), { target: { value: text } });
    await Promise.resolve();
  });
}

async function submit(): Promise<void> {
  await tap(screen.getByTestId('securityCodeSubmit'));
}

describe('CardPaymentScreen: the security code', () => {
  it.each([
    ['a saved card at 100 goes on without a code', 'savedCardTile-0', 100, false],
    ['a saved card at 101 is asked its code', 'savedCardTile-0', 101, true],
    ['the new-card entry is never asked', 'newCardTile', 5000, false],
  ])('%s', async (_name, tile, amount, asks) => {
    const { chosen } = renderScreen({ amount });
    await choose(tile);
    await pressConfirm();
    if (asks) {
      expect(screen.getByTestId('securityCodeDialog')).toBeInTheDocument();
      expect(chosen).toEqual([]);
      return;
    }
    expect(screen.queryByTestId('securityCodeDialog')).toBeNull();
    expect(chosen).toHaveLength(1);
    expect(chosen[0]!.cardCvv).toBe('');
    expect(chosen[0]!.cardRef).toBe(tile === 'newCardTile' ? 'ADD' : 'R1');
  });

  it('checks the field only on Submit, refuses a fourth digit and hands the code only to the chosen copy', async () => {
    const { payment, chosen } = renderScreen({ amount: 120 });
    await choose('savedCardTile-1');
    await pressConfirm();
    const field = codeField();
    expect(field.type).toBe('password');
    expect(field.autocomplete).toBe('cc-csc');
    expect(field.inputMode).toBe('numeric');

    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill this out.');
    await type('12');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('The security code isvalid');
    await type('123');
    await type('1234');
    expect(codeField().value).toBe('123');
    await submit();

    expect(screen.queryByTestId('securityCodeDialog')).toBeNull();
    expect(chosen.map((c) => [c.cardRef, c.cardCvv])).toEqual([['R2', '123']]);
    // The holder keeps the card without the code.
    expect(payment.state.creditCardPayment?.cardCvv).toBeUndefined();
    expect(payment.state.creditCardAvailable.every((c) => c.cardCvv === undefined)).toBe(true);
    expect(String(chosen[0])).toContain('"cardCvv":"***"');

    // The field is empty again for the next Confirm.
    await pressConfirm();
    expect(codeField().value).toBe('');
  });

  it('pays nothing when dismissed, and the next dialog starts empty', async () => {
    const { chosen } = renderScreen({ amount: 200 });
    await choose('savedCardTile-0');
    await pressConfirm();
    await type('98');
    await tap(screen.getByTestId('dialogBarrier'));
    expect(screen.queryByTestId('securityCodeDialog')).toBeNull();
    expect(chosen).toEqual([]);
    await pressConfirm();
    expect(codeField().value).toBe('');
  });

  it('shows the Thai message for a short code', async () => {
    renderScreen({ amount: 200, locale: 'th' });
    await choose('savedCardTile-0');
    await pressConfirm();
    await type('1');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('รหัสความปลอดภัยไม่ถูกต้อง');
  });
});

describe('CardPaymentScreen: the tiles', () => {
  it('greys a deleted card, which cannot be chosen and has no detail button', async () => {
    const { payment } = renderScreen({ cards: [card('R1', { cardActive: 'N' }), card('R2')] });
    const tile = screen.getByTestId('savedCardTile-0');
    expect(tile).toBeDisabled();
    expect(tile.style.filter).toBe('grayscale(1)');
    expect(screen.queryByTestId('savedCardDetail-0')).toBeNull();
    expect(screen.getByTestId('savedCardDetail-1')).toBeInTheDocument();
    await choose('savedCardTile-0');
    expect(payment.state.creditCardPayment).toBeUndefined();
  });

  it('clears the choice when the chosen card is tapped again, which disables Confirm', async () => {
    renderScreen();
    expect(confirm()).toBeDisabled();
    await choose('savedCardTile-0');
    expect(confirm()).toBeEnabled();
    expect(screen.getByTestId('savedCardTile-0')).toHaveAttribute('aria-pressed', 'true');
    await choose('savedCardTile-0');
    expect(confirm()).toBeDisabled();
  });

  it.each([
    ['VISA', 'assets/logo/visa.png'],
    ['visa', 'assets/logo/mastercard.png'],
    ['MASTERCARD', 'assets/logo/mastercard.png'],
    [undefined, 'assets/logo/mastercard.png'],
  ])('card type %s shows %s', (cardType, logo) => {
    renderScreen({ cards: [card('R1', { cardType })] });
    expect(screen.getByTestId('savedCardTile-0').querySelector('img')).toHaveAttribute('data-logo', logo);
  });

  it('shows the machine row only for a machine, and the amount in plain digits', () => {
    renderScreen({ amount: 1200 });
    expect(screen.getByTestId('machineRow')).toHaveTextContent('Washer no.05');
    expect(screen.getByTestId('machineCapacity')).toHaveTextContent('10 kg.');
    expect(screen.getByTestId('totalAmount')).toHaveTextContent(/^1200$/);
  });

  it('has no machine row for vending, wash-dry-fold and top-up payments', () => {
    renderScreen({ machine: false });
    expect(screen.queryByTestId('machineRow')).toBeNull();
  });

  it('hides the cards and covers the page while the holder is loading', () => {
    const { payment } = renderScreen();
    act(() => payment.setSelectLoading());
    expect(screen.queryByTestId('savedCardSection')).toBeNull();
    expect(screen.getByTestId('pageLoadingOverlay')).toBeInTheDocument();
  });
});

describe('CardPaymentScreen: holders and ways back', () => {
  it('reloads the saved cards after a card detail closes with true, and not otherwise', async () => {
    const { payment } = renderScreen();
    const fetch = vi.spyOn(payment, 'fetchCreditCards').mockResolvedValue([card('R2')]);
    vi.mocked(pushNamedOnAppRouter).mockResolvedValueOnce(null);
    await choose('savedCardDetail-0');
    expect(fetch).not.toHaveBeenCalled();

    vi.mocked(pushNamedOnAppRouter).mockResolvedValueOnce(true);
    await choose('savedCardDetail-0');
    expect(vi.mocked(pushNamedOnAppRouter).mock.calls.at(-1)).toEqual(['creditCardDetail', card('R1')]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('savedCardTile-1')).toBeNull();
    expect(screen.getByTestId('savedCardNumber-0')).toHaveTextContent('**** R2');
  });

  it('works on the wallet holder for a top-up', async () => {
    const { payment, wallet, chosen } = renderScreen({ isTopUp: true, amount: 300 });
    // The wallet's selection is loading until its page has read the cards.
    expect(screen.queryByTestId('savedCardSection')).toBeNull();
    act(() => {
      wallet.setAvailableCards([card('W1')]);
      wallet.setSelectReady();
    });
    await choose('savedCardTile-0');
    expect(wallet.state.creditCardPayment?.cardRef).toBe('W1');
    expect(payment.state.creditCardPayment).toBeUndefined();
    await pressConfirm();
    await type('321');
    await submit();
    expect(chosen.map((c) => c.cardCvv)).toEqual(['321']);
    expect(payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
  });

  it('the app-bar back resets the payment method', async () => {
    const { payment } = renderScreen();
    act(() => payment.selectMethodPayment(MethodPayment.CreditAndDebit));
    await tap(screen.getByTestId('pageFrame').querySelector('button')!);
    expect(payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
  });
});
