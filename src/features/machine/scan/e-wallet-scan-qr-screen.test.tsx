/*
 * Drives the wallet scan screen through the shared harness and checks what a customer would
 * notice: camera on or off, pages opened, messages and the code sheet. Each case begins with
 * shown, which renders the screen and reports it as visible, then acts through the returned
 * handle. flush lets pending work settle; given a number, it also lets that many milliseconds
 * pass, so the checks on delays depend on those numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setVisibleHeight } from '../../../platform/visibility/fake-intersection-observer';
import { flush, renderScanScreen, setUpCameraPageTests } from '../../../test/scan-test-harness';

setUpCameraPageTests();

async function shown(options: Parameters<typeof renderScanScreen>[0] = {}) {
  const h = renderScanScreen({ screen: 'ewallet', ...options });
  await flush();
  // The key has to equal the detectorKey the screen passes on, or the report reaches no detector.
  act(() => setVisibleHeight('VisibilityDetectorEWallet', 690));
  await flush();
  return h;
}

/**
 * Pairs of case name and scanned text. The last text is 4 + 10,000 = 10,004 characters long.
 */
const refusedTexts: [string, string][] = [
  ['a "WDF-" code with nothing after it', 'https://app.brivano.test/counter/WDF-'],
  ['an address of another host', 'https://elsewhere.example/shop/WDF-?next=1'],
  ['10 kB of text', `WDF-${'x'.repeat(10_000)}`],
];

describe('EWalletScanQrScreen', () => {
  it.each(refusedTexts)(
    '%s: the invalid-code message, no request, and short log lines',
    async (_name, text) => {
      const h = await shown();
      act(() => h.controller.detect(text));
      await flush();
      expect(h.lookups).toEqual([]);
      expect(h.toasts).toEqual(['รูปแบบคิวอาร์โค๊ด ไม่ถูกต้อง']);
      expect(h.logs.length).toBeGreaterThan(0);
      // The 10,004-character text must therefore be shortened before it is logged.
      for (const line of h.logs) expect(line.length).toBeLessThanOrEqual(200);
    },
  );

  it('marks the wallet machine flow and reads half the body width', async () => {
    const h = await shown();
    expect(h.payment.pendingPaymentAction).toBe('WALLET_MACHINE');
    expect(h.controller.running).toBe(true);
    // Half of a body 360 wide is 180.
    expect(h.controller.window?.width).toBeCloseTo(180);
    expect(screen.getByTestId('eWalletScanClose')).toBeInTheDocument();
  });

  it('a scanned free washer opens "ewalletMachine"; the camera is back on return', async () => {
    const h = await shown();
    act(() => h.controller.detect('https://brivano.example/m/123456'));
    await flush();
    expect(h.pages.map((p) => p.name)).toEqual(['ewalletMachine']);
    // Height 0 stands for the machine page covering this one. The later change back to 690 gives
    // the camera its cue to run.
    act(() => setVisibleHeight('VisibilityDetectorEWallet', 0));
    act(() => h.pages[0]!.close());
    act(() => setVisibleHeight('VisibilityDetectorEWallet', 690));
    await flush();
    expect(h.controller.running).toBe(true);
  });

  it('restarts the camera 1.2 seconds after the message of a running washer', async () => {
    const h = await shown();
    act(() => h.controller.detect('345678'));
    // 1100 ms is just short of EWALLET_ON_ERROR_RESTART_MS and the next 100 ms reach it, so the
    // two checks enclose the delay.
    await flush(1100);
    expect(h.controller.running).toBe(false);
    await flush(100);
    expect(h.controller.running).toBe(true);
  });

  it('holds the scanner and hides the code panel after three messages in a row', async () => {
    const h = await shown();
    expect(screen.getByTestId('inputCodePanel')).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      // A code the back end does not know: a failed lookup, no machine read.
      act(() => h.controller.detect('999999'));
      // Longer than the 1200 ms restart delay, so the rounds do not overlap.
      await flush(2000);
    }
    expect(h.toasts).toHaveLength(3);
    expect(h.scanner.state.hold).toBe(true);
    expect(screen.queryByTestId('inputCodePanel')).toBeNull();
  });

  it('does not resume in the foreground away from its location', async () => {
    const h = await shown();
    act(() => h.lifecycle.emit('paused'));
    // Moved while paused, so the location comparison in resumeOnForeground fails on return.
    h.setLocation('/home/ewallet');
    act(() => h.lifecycle.emit('resumed'));
    await flush();
    expect(h.controller.running).toBe(false);
  });

  it('a typed vending code opens the products and leaves the sheet open on return, camera off', async () => {
    const h = await shown();
    fireEvent.click(screen.getByTestId('inputCodePanel'));
    await flush();
    expect(h.scanner.state.hold).toBe(true);
    expect(screen.queryByTestId('inputCodePanel')).toBeNull();
    // Filling in the sixth digit submits the code; there is no button to press.
    fireEvent.change(screen.getByTestId('machineCodeInput-field'), { target: { value: '789012' } });
    await flush();
    expect(h.pages.map((p) => p.name)).toEqual(['vendingProduct']);
    expect(h.cart.state.machine).toMatchObject({ machineCode: '789012' });
    act(() => h.pages[0]!.close());
    await flush();
    expect(screen.getByTestId('machineCodeDialog')).toBeInTheDocument();
    // Returning from the products must not start the camera behind the open sheet; closing the
    // sheet below does.
    expect(h.controller.running).toBe(false);
    fireEvent.click(screen.getByTestId('machineCodeDialogClose'));
    await flush();
    expect(h.scanner.state.hold).toBe(false);
    expect(h.controller.running).toBe(true);
  });
});
