/*
 * Runs the scan page against the harness's fakes and checks when the camera runs, which codes lead
 * to a lookup, and what the customer sees. Tests feed in a code through `detect` or the code
 * sheet, move time on with `flush`, and then read the recorded lookups, toasts, pages and the
 * controller state. State changes made directly on the fakes are wrapped in `act`, and a `flush`
 * follows wherever the page answers asynchronously. Tests that need a running camera begin with
 * `shown`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QrScannerError } from '../../../platform/camera';
import { setVisibleHeight } from '../../../platform/visibility/fake-intersection-observer';
import { flush, renderScanScreen, setUpCameraPageTests } from '../../../test/scan-test-harness';

setUpCameraPageTests();

/**
 * Brings the page to the point where the camera runs. The order matters: the first `flush` lets
 * the permission answer arrive, because the visibility detector is not rendered without the camera
 * permission, and the second lets the start triggered by the visible height finish.
 */
async function shown(options: Parameters<typeof renderScanScreen>[0] = {}) {
  const h = renderScanScreen(options);
  await flush();
  act(() => setVisibleHeight('VisibilityDetector', 600));
  await flush();
  return h;
}

/**
 * Needs the input panel on screen, so it works once per opened sheet: the panel is gone while the
 * sheet is open. The change event delivers the whole code at once, not digit by digit.
 */
async function typeCode(code: string): Promise<void> {
  fireEvent.click(screen.getByTestId('inputCodePanel'));
  await flush();
  fireEvent.change(screen.getByTestId('machineCodeInput-field'), { target: { value: code } });
  await flush();
}

/**
 * Each row is a test name and a text that resembles a counter code but must be turned down. The
 * last one is 10,004 characters long, the prefix plus 10,000.
 */
const refusedTexts: [string, string][] = [
  ['a "WDF-" code with nothing after it', 'https://app.brivano.test/counter/WDF-'],
  ['an address of another host', 'https://elsewhere.example/shop/WDF-?next=1'],
  ['10 kB of text', `WDF-${'x'.repeat(10_000)}`],
];

describe('ScanPage camera', () => {
  it.each(refusedTexts)(
    '%s: the invalid-code message, no request, and short log lines',
    async (_name, text) => {
      const h = await shown();
      act(() => h.controller.detect(text));
      await flush();
      // The text is turned down before any request is made.
      expect(h.lookups).toEqual([]);
      expect(h.toasts).toHaveLength(1);
      expect(h.logs.length).toBeGreaterThan(0);
      // The cap holds for the 10,004-character text too, so a scanned text must be shortened
      // before it is logged.
      for (const line of h.logs) expect(line.length).toBeLessThanOrEqual(200);
    },
  );

  it('starts on mount and reads the scan window as 0.54 of the body width', async () => {
    const h = await shown();
    expect(h.controller.running).toBe(true);
    // With a body 360 wide the window is 360 * 0.54 = 194.4; the close comparison absorbs
    // floating-point error.
    expect(h.controller.window?.width).toBeCloseTo(360 * 0.54);
  });

  it('retries a start once when the camera says it is already started', async () => {
    // The controller is marked as running before the page starts it, so the first start fails as
    // already started. The page then stops it once and starts again, which gives two starts and
    // one stop.
    const h = renderScanScreen({ prepare: (c) => void (c.running = true) });
    await flush();
    expect(h.controller.starts).toBe(2);
    expect(h.controller.stops).toBe(1);
    expect(h.controller.running).toBe(true);
  });

  it('does not retry other start errors', async () => {
    const h = renderScanScreen({
      prepare: (c) => void (c.failNextStart = new QrScannerError('permissionDenied', 'denied')),
    });
    await flush();
    // One start and no second try: the stop-and-start recovery is only for a camera that is
    // already started.
    expect(h.controller.starts).toBe(1);
    expect(h.controller.running).toBe(false);
  });

  // The columns are the name, the selected tab, whether the code sheet is open, and whether the
  // camera should run after the return. Tab 2 is the scan tab.
  it.each([
    ['on the scan tab with no sheet open', 2, false, true],
    ['on another tab', 0, false, false],
    ['with the code sheet open', 2, true, false],
  ])(
    'going to the background stops it; coming back %s restarts it only on the scan tab',
    async (_, tab, sheet, restarts) => {
      const h = await shown();
      if (sheet) {
        fireEvent.click(screen.getByTestId('inputCodePanel'));
        await flush();
      }
      act(() => h.lifecycle.emit('paused'));
      await flush();
      expect(h.controller.running).toBe(false);
      // The tab changes while the app is still paused, so the page has to look at the current tab
      // when it resumes and not at the one it was left on.
      act(() => h.bottomBar.selectTab(tab));
      act(() => h.lifecycle.emit('resumed'));
      await flush();
      expect(h.controller.running).toBe(restarts);
    },
  );

  it.each(['inactive', 'hidden', 'detached'] as const)(
    'leaving the foreground as %s stops it too; resumed on the scan tab it runs again',
    async (state) => {
      const h = await shown();
      act(() => h.lifecycle.emit(state));
      await flush();
      expect(h.controller.running).toBe(false);
      act(() => h.lifecycle.emit('resumed'));
      await flush();
      expect(h.controller.running).toBe(true);
    },
  );

  it('stops when the page is hidden and comes back when it shows again', async () => {
    const h = await shown();
    // A height of 0 stands for a page that is fully covered or off screen.
    act(() => setVisibleHeight('VisibilityDetector', 0));
    await flush();
    expect(h.controller.running).toBe(false);
    act(() => setVisibleHeight('VisibilityDetector', 600));
    await flush();
    expect(h.controller.running).toBe(true);
  });

  it('releases the camera on unmount', async () => {
    const h = await shown();
    h.view.unmount();
    // No `flush` before this check: the camera must be released within the unmount.
    expect(h.controller.running).toBe(false);
  });

  it('shows "Go to setting" and no camera when the camera is refused', async () => {
    const h = renderScanScreen({ camera: 'permanentlyDenied' });
    await flush();
    expect(screen.getByText('Go to setting')).toBeInTheDocument();
    // No detector exists here, which is why this test renders directly and does not use `shown`.
    expect(screen.queryByTestId('VisibilityDetector')).toBeNull();
    expect(h.controller.running).toBe(false);
  });
});

describe('ScanPage scanned codes', () => {
  it('opens "machine" for a free washer, ignores a second code meanwhile, and restarts on return', async () => {
    const h = await shown();
    act(() => h.controller.detect('123456'));
    await flush();
    // The second code arrives while the first one's page is open. It is another known machine, so
    // if it were not ignored it would appear in the lookups.
    act(() => h.controller.detect('345678'));
    await flush();
    expect(h.lookups).toEqual(['123456']);
    expect(h.pages.map((p) => p.name)).toEqual(['machine']);
    expect(h.controller.running).toBe(false);

    // Plays the events of a covered page in order: hidden by the pushed page, that page closes,
    // then visible again. The camera has to run once all three are done.
    act(() => setVisibleHeight('VisibilityDetector', 0));
    act(() => h.pages[0]!.close());
    act(() => setVisibleHeight('VisibilityDetector', 600));
    await flush();
    expect(h.controller.running).toBe(true);
  });

  it('restarts the camera 1.5 seconds after the message of a running washer', async () => {
    const h = await shown();
    act(() => h.controller.detect('345678'));
    await flush();
    expect(h.toasts).toEqual(['เครื่องซัก/อบ กำลังทำงานอยู่']);
    // 1400 ms is still too early; the next 100 ms reach the 1500 ms at which the camera restarts.
    await flush(1400);
    expect(h.controller.running).toBe(false);
    await flush(100);
    expect(h.controller.running).toBe(true);
    expect(h.scanner.state.status).toBe('scanning');
    // The restart replaced the scanner's own resume.
    await flush(1000);
    // By now the time is past the 2 seconds after which the scanner resumes by itself, and the
    // status is still the one set by the camera restart.
    expect(h.scanner.state.status).toBe('scanning');
  });

  it('holds the scanner after three messages in a row, though the camera restarts before each resume', async () => {
    const h = await shown();
    for (let i = 0; i < 3; i++) {
      expect(h.scanner.state.hold).toBe(false);
      // A code the back end does not know: a failed lookup, no machine read.
      act(() => h.controller.detect('999999'));
      // 2000 ms covers the camera restart at 1500 ms in each round. The hold is checked before
      // each code, so it must be off after one and two messages and on only after the third.
      await flush(2000);
      expect(h.controller.running).toBe(true);
    }
    expect(h.toasts).toHaveLength(3);
    expect(h.scanner.state.hold).toBe(true);
  });

  it.each([
    ['en', 'The QR code format is invalid.'],
    ['th', 'รูปแบบคิวอาร์โค๊ด ไม่ถูกต้อง'],
  ] as const)('a code that is no machine, counter or coupon is invalid (%s)', async (locale, message) => {
    const h = await shown({ locale });
    act(() => h.controller.detect('hello there'));
    await flush();
    expect(h.toasts).toEqual([message]);
    expect(h.lookups).toEqual([]);
    // The camera runs after a plain `flush`, without the 1.5-second wait that follows the message
    // of a running washer.
    expect(h.controller.running).toBe(true);
  });

  it('offline: the no-internet dialog and no request; closing it restarts the camera', async () => {
    const h = await shown({ online: false });
    act(() => h.controller.detect('123456'));
    await flush();
    expect(h.noInternet).toHaveBeenCalledTimes(1);
    expect(h.lookups).toEqual([]);
    // Hiding and showing the page would normally restart the camera. While the dialog is open it
    // must not; only closing the dialog does.
    act(() => setVisibleHeight('VisibilityDetector', 0));
    act(() => setVisibleHeight('VisibilityDetector', 600));
    await flush();
    expect(h.controller.running).toBe(false);
    act(() => h.closeNoInternet());
    await flush();
    expect(h.controller.running).toBe(true);
  });

  it('reserves a built-in coupon code and shows the collected dialog', async () => {
    const reserve = vi.fn(() => Promise.resolve({ success: true }));
    const h = await shown({ couponCodes: ['CP123456'], reserve });
    act(() => h.controller.detect('CP123456'));
    await flush(300);
    expect(reserve).toHaveBeenCalledWith('CP123456');
    expect(screen.getByText('เก็บคูปองสำเร็จ')).toBeInTheDocument();
    expect(screen.getByText('คูปองของฉัน')).toBeInTheDocument();
    // The camera stays off as long as the collected dialog is open, and its OK button brings it
    // back.
    expect(h.controller.running).toBe(false);
    fireEvent.click(screen.getByTestId('couponCollectedOk'));
    await flush();
    expect(screen.queryByText('เก็บคูปองสำเร็จ')).toBeNull();
    expect(h.controller.running).toBe(true);
  });

  it('a refused coupon shows the reason and restarts the camera', async () => {
    const h = await shown({
      couponCodes: ['CP123456'],
      reserve: () => Promise.resolve({ success: false, error: 'COUPON_EXPIRED' }),
    });
    act(() => h.controller.detect('CP123456'));
    await flush(300);
    expect(h.toasts).toEqual(['error: COUPON_EXPIRED']);
    // Only 300 ms have passed, so this restart does not wait for the 1.5 seconds either.
    expect(h.controller.running).toBe(true);
  });
});

describe('ScanPage code sheet', () => {
  it('opening it hides the panel and stops the camera; its close icon restarts the camera', async () => {
    const h = await shown();
    fireEvent.click(screen.getByTestId('inputCodePanel'));
    await flush();
    // The panel and the sheet are never on screen together; the panel returns when the sheet
    // closes.
    expect(screen.queryByTestId('inputCodePanel')).toBeNull();
    expect(h.controller.running).toBe(false);
    expect(screen.getByText('Please enter the 6-digit code attached under the QR code.')).toBeInTheDocument();
    expect(screen.getByTestId('machineCodeInput-field')).toHaveAttribute('autocomplete', 'off');
    fireEvent.click(screen.getByTestId('machineCodeDialogClose'));
    await flush();
    expect(screen.queryByTestId('machineCodeDialog')).toBeNull();
    expect(h.controller.running).toBe(true);
    expect(screen.getByTestId('inputCodePanel')).toBeInTheDocument();
  });

  it('five digits run nothing', async () => {
    const h = await shown();
    await typeCode('12345');
    expect(h.lookups).toEqual([]);
    // An incomplete code does not even trigger the connection check that comes before a lookup.
    expect(h.online).not.toHaveBeenCalled();
  });

  it('a typed free washer opens "machine" and the sheet is closed on return', async () => {
    const h = await shown();
    await typeCode('123456');
    expect(h.pages.map((p) => p.name)).toEqual(['machine']);
    // Closing the machine page must also leave no sheet behind, since an open sheet would keep the
    // camera off.
    act(() => h.pages[0]!.close());
    await flush();
    expect(screen.queryByTestId('machineCodeDialog')).toBeNull();
    expect(h.controller.running).toBe(true);
  });

  it('a typed code that fails keeps the sheet open; the spinner goes after the 2-second resume', async () => {
    const h = await shown();
    await typeCode('999999');
    expect(h.toasts).toEqual(['เน็ตเวิร์คขัดข้องชั่วคราว กรุณาลองใหม่ หรือใช้เครื่องถัดไป']);
    expect(screen.getByTestId('machineCodeSpinner')).toBeInTheDocument();
    // 1900 ms plus the next 100 ms make the 2 seconds after which the scanner resumes and the
    // spinner goes. The input stays, so the customer can correct the code.
    await flush(1900);
    expect(screen.getByTestId('machineCodeSpinner')).toBeInTheDocument();
    await flush(100);
    expect(screen.queryByTestId('machineCodeSpinner')).toBeNull();
    expect(screen.getByTestId('machineCodeInput')).toBeInTheDocument();
    expect(h.controller.running).toBe(false);
    // A return to the foreground keeps the camera off under the sheet.
    act(() => h.lifecycle.emit('resumed'));
    await flush();
    expect(h.controller.running).toBe(false);
  });
});

describe('ScanPage instruction line', () => {
  // The first column is the payment service, with null for none. The PRODUCT line is Thai even on
  // an English screen, because both halves of that pair hold the Thai text.
  it.each([
    [
      null,
      'Please center the QR Code which attached in front of the machine and hold your phone steady for a couple of seconds',
    ],
    ['PRODUCT', 'สแกน Qr Code ที่หน้าเครื่องสั่งน้ำยา'],
  ])('for the service %s', async (service, line) => {
    await shown({ service });
    expect(screen.getByTestId('scanInstruction')).toHaveTextContent(line);
    expect(screen.getByText('Scan QR Code')).toBeInTheDocument();
    expect(screen.getByText('Click here to input the code')).toBeInTheDocument();
  });
});
