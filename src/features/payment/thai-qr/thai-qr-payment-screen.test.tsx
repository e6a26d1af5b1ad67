/*
 * Renders the screen with a fake payment holder and fake save steps, then checks it through its
 * test ids. renderQr builds the route arguments and returns the fakes, so a test can act on the
 * page and afterwards read which calls were made and in what order. The URL functions are replaced
 * before each test. The dialog stack outlives a render, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { machineFixture } from '../../../test/fixtures/machine';
import { DialogHost } from '../../../ui/dialogs/dialog-host';
import { dialogStack } from '../../../ui/dialogs/dialog-stack';
import { LocalizationsScope } from '../../../ui/l10n';
import { providerRedirectArgs } from '../payment-route-args';
import { ThaiQrPaymentScreen } from './thai-qr-payment-screen';
import { BlocProvider, provideValue } from '../../../core/state';
import { PaymentCubit } from '../state/payment-cubit';

// Vitest lifts this call above the imports, so the screen already gets the stub when it loads its
// panel capture.
vi.mock('./capture-panel', () => ({ capturePanelPng: vi.fn() }));

/**
 * The click starts async work, so one turn of the promise queue is awaited inside act; a dialog or
 * a toast step that follows the click is then in place before the assertions.
 */
async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

/**
 * Base64 text that decodes to at least one byte, which is what makes the panel and its buttons
 * appear.
 */
const PNG_BASE64 = 'iVBORw0KGgo=';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fixed address lets the tests match both the picture's src and the later revoke; new mocks in
  // each test start with no recorded calls.
  URL.createObjectURL = vi.fn(() => 'blob:qr-1');
  URL.revokeObjectURL = vi.fn();
});
// Wrapped in act because the mounted DialogHost may render again when the stack is emptied.
afterEach(() => act(() => dialogStack.clear()));

/**
 * Renders the pushed form of the screen: the arguments carry no restored flag, so no lookup of the
 * order runs. With machine false the key is left out altogether rather than set to undefined.
 */
function renderQr({
  qr = PNG_BASE64,
  machine = true,
  locale = 'en',
}: { qr?: string; machine?: boolean; locale?: 'en' | 'th' } = {}) {
  // The one method of the holder these tests reach; calling anything else on the fake would throw.
  const openCheck = vi.fn<PaymentCubit['openPaymentCheck']>(() => Promise.resolve());
  const payment = { openPaymentCheck: openCheck } as unknown as PaymentCubit;
  const args = providerRedirectArgs(
    'selectPaymentThaiQrcode',
    {
      url: qr,
      orderId: 'BRV42',
      amount: 40,
      ...(machine ? { machine: machineFixture({ machineName: '05', capacity: 10 }) } : {}),
    },
    true,
  );
  const steps: string[] = [];
  const view = render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(PaymentCubit, payment)]}>
        <ThaiQrPaymentScreen
          args={args}
          pageKey="k"
          saveDeps={{
            // The comma expression records the step before it returns, so the steps array holds
            // the real order of the calls. These entries replace the screen's own, while the
            // storage permission request stays the screen's.
            capture: () => (steps.push('capture'), Promise.resolve(new Blob([new Uint8Array([1])]))),
            save: (_b, name) => (steps.push(`save ${name}`), Promise.resolve()),
            share: () => Promise.resolve(),
            successToast: (t) => void steps.push(`ok ${t}`),
            failureToast: (t) => void steps.push(`failed ${t}`),
          }}
        />
      </BlocProvider>
      <DialogHost />
    </LocalizationsScope>,
  );
  return { openCheck, args, steps, view };
}

describe('ThaiQrPaymentScreen', () => {
  it('shows the amount, the QR from its own bytes, the order id and both notes in the panel, not the buttons', () => {
    renderQr();
    const panel = screen.getByTestId('thaiQrPanel');
    expect(panel).toHaveTextContent('Payment amount');
    expect(screen.getByTestId('thaiQrAmount')).toHaveTextContent('40 THB');
    expect(screen.getByTestId('thaiQrOrderId')).toHaveTextContent(/^Order ID: BRV42$/);
    expect(screen.getByTestId('thaiQrOneTime')).toHaveTextContent('Use this QR Code only 1 time.');
    expect(screen.getByTestId('thaiQrPayWithin')).toHaveTextContent('Please pay within 15 minutes.');
    // The address is set by the picture's ref callback and not by a src prop, so this also proves
    // that the callback ran.
    expect(screen.getByTestId('thaiQrCode')).toHaveAttribute('src', 'blob:qr-1');
    expect(screen.getByTestId('thaiQrMark').style.width).toBe('100px');
    // The panel is the element turned into the saved picture, so a button inside it would end up
    // in the image.
    expect(panel).not.toContainElement(screen.getByTestId('saveShareQrButton'));
    expect(screen.getByTestId('checkPaymentButton')).toHaveTextContent('Check Payment Status');
    expect(screen.getByTestId('machineRow')).toHaveTextContent('Washer no.05');
  });

  // Unmounting runs the cleanup returned by the picture's ref callback, which is where the address
  // is released.
  it('revokes the QR picture address when the screen closes', () => {
    const { view } = renderQr();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:qr-1');
  });

  it('has no machine row without a machine', () => {
    renderQr({ machine: false });
    expect(screen.queryByTestId('machineRow')).toBeNull();
    expect(screen.getByTestId('thaiQrPanel')).toBeInTheDocument();
  });

  // Neither text yields bytes: the first counts as a link and is not decoded, the second fails to
  // decode. The panel and both buttons depend on the bytes, the machine row does not.
  it.each([
    ['a web address, never loaded', 'https://x/qr'],
    ['text that is no Base64', '%%not-base64%%'],
  ])('%s shows only the header and the machine row', (_n, qr) => {
    renderQr({ qr });
    expect(screen.getByTestId('paymentTitleBand')).toBeInTheDocument();
    expect(screen.getByTestId('machineRow')).toBeInTheDocument();
    expect(screen.queryByTestId('thaiQrPanel')).toBeNull();
    expect(screen.queryByTestId('checkPaymentButton')).toBeNull();
    expect(document.querySelector('img[src*="x/qr"]')).toBeNull();
  });

  it('hands the order id, with its own arguments, to the payment holder for the check', () => {
    const { openCheck, args } = renderQr();
    fireEvent.click(screen.getByTestId('checkPaymentButton'));
    // Comparing the whole call list also proves that one tap makes exactly one call.
    expect(openCheck.mock.calls).toEqual([['BRV42', args]]);
  });

  // The screen runs in English here, so the Thai toast shows that its text does not follow the
  // language.
  it('saves the panel as thai-qr-<order id>.png and tells the customer in Thai', async () => {
    const { steps } = renderQr();
    await tap(screen.getByTestId('saveShareQrButton'));
    expect(steps).toEqual([
      'capture',
      'save thai-qr-BRV42.png',
      'ok ดาวน์โหลดไฟล์แล้วโปรดตรวจสอบไฟล์และทำการชำระค่าบริการ',
    ]);
  });

  it('asks before giving up: the Thai question has no blank before "ใช่หรือไม่", and Close keeps the screen', async () => {
    renderQr({ locale: 'th' });
    await tap(screen.getByTestId('pageFrame').querySelector('button')!);
    // textContent is compared exactly because toHaveTextContent folds white space and would hide
    // the line break.
    expect(screen.getByTestId('cancelQrText').textContent).toBe('คุณต้องการยกเลิกการทำรายการ\nBRV42ใช่หรือไม่');
    await tap(screen.getByTestId('dialogClose'));
    expect(screen.queryByTestId('cancelQrDialog')).toBeNull();
    expect(screen.getByTestId('thaiQrPanel')).toBeInTheDocument();
  });

  it('the English question names the order on its own line', async () => {
    renderQr();
    await tap(screen.getByTestId('pageFrame').querySelector('button')!);
    expect(screen.getByTestId('cancelQrText').textContent).toBe('Do you want to cancel transaction?\nBRV42');
    // Closing by the barrier gives no true answer, so the screen is not left.
    await tap(screen.getByTestId('dialogBarrier'));
    expect(screen.queryByTestId('cancelQrDialog')).toBeNull();
  });
});
