/*
 * Drives ScannerCubit with canned back-end answers and a faked clock, and pins down which page,
 * message, event and state follow a scanned or typed code. The shared setup builds a cubit whose
 * dependencies and screen callbacks write into arrays, so a case can check both what happened and
 * in which order. A code travels as a ScannedLink through the lookup to a machine or a counter
 * answer, then to a page callback or a toast. Unless the state is on hold, a toast also arms the
 * resume timer, so the resume cases depend on moving the clock between scans. The last block
 * checks ScannerState by itself, without a cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScannedLink } from '../../../core/links/parse-scanned-link';
import { QrcodeType } from '../../../core/links/qrcode-type';
import { ScannedLink } from '../../../core/links/scanned-link';
import { MachineModel } from '../../../models/machine/machine-model';
import { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';
import { SEnglish, SThai, type S } from '../../../ui/l10n';
import type { UserCubit } from '../../../session/user-cubit';
import { PaymentCubit } from '../../payment';
import { MachineLookupFailure } from '../machine-repository';
import { RESUME_DELAY_MS, ScannerCubit } from './scanner-cubit';
import { ScannerState, ScanStatus } from './scanner-state';

const branch = { _id: 'BR1', name: 'สาขา', english_name: 'Branch' };

/**
 * The `data` part of a lookup answer: the status sits beside the machine, not inside it. `extra`
 * is spread last, so it overrides a default, as `{ in_service: false }` does for code 100005.
 */
function machineData(type: string, status: string, extra: Record<string, unknown> = {}) {
  return {
    status,
    machine: {
      _id: `id-${type}`,
      branch_id: branch,
      machine_code: 'C1',
      machine_name: 'N1',
      machine_type: type,
      description: 'd',
      reward_points: 1,
      capacity: 14,
      in_service: true,
      price: 40,
      ...extra,
    },
  };
}

/**
 * Keyed by the code in the form the cubit sends it. A code without an entry, such as 123456,
 * 540001 or 999999, makes the lookup reject. The 100011 entry has no `data`: its `type` alone
 * sends it down the counter path, before any machine is read.
 */
const answers: Record<string, Record<string, unknown>> = {
  '100001': { success: true, data: machineData('washer', 'AVAILABLE') },
  '100002': { success: true, data: machineData('dryer', 'IN_USE') },
  '100003': { success: true, data: machineData('dryer', 'READY_TO_START') },
  '100004': { success: true, data: machineData('washer', 'IN_USE') },
  '100005': { success: true, data: machineData('washer', 'COMPLETE', { in_service: false }) },
  '100006': { success: true, data: machineData('washer', 'COMPLETE') },
  '100007': { success: true, data: machineData('vending', 'AVAILABLE') },
  '100008': { success: true, data: machineData('vending', 'BROKEN') },
  '100009': { success: true, data: machineData('vending', 'NETWORK_ERROR') },
  '100010': { success: true, data: machineData('washer', 'BROKEN') },
  '100011': {
    success: true,
    type: 'WDF Service',
    wdf: { label: 'L', branchCode: 'B1', estTime: 60, packages: [] },
  },
};

/**
 * Builds a fresh cubit with its recorders for one case. Passing null as the language stands for
 * the time before there is a root view; leaving it out gives English.
 */
function setup(language: S | null = new SEnglish()) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const logged: string[] = [];
  const payment = new PaymentCubit({} as UserCubit);
  // Set beforehand so that a later null proves the resolution cleared it; on an untouched holder
  // the check might pass without any clearing.
  payment.setPendingPaymentAction('WALLET_MACHINE');
  const setMachine = vi.spyOn(payment, 'setMachine');
  // Rejecting, rather than resolving with an empty answer, sends the cubit into its catch block,
  // where the code's prefix picks the message: 540001 gives "No branch available", 123456 the
  // network outage.
  const resolveCode = vi.fn((code: string) => {
    const answer = answers[code];
    return answer ? Promise.resolve(answer) : Promise.reject(new MachineLookupFailure());
  });
  // `lookup`, `payment` and `language` are functions because the cubit asks for them at the moment
  // of use, not at construction. Here they return the same objects for the whole case, so the
  // spies see the calls.
  const cubit = new ScannerCubit({
    lookup: () => ({ resolveCode }),
    payment: () => payment,
    language: () => language,
    showToast: (t) => toasts.push(t),
    logEvent: (name, params) => events.push([name, params]),
    logScreenView: (name) => calls.push(`view ${name}`),
    logError: (message) => void logged.push(message),
  });
  // Records emitted states in order, so that a case can also look for a state that was emitted and
  // then replaced.
  const states: ScannerState[] = [];
  cubit.subscribe((s) => states.push(s));
  const callbacks = {
    onWashMachine: vi.fn(async () => {
      // The machine page sees the primed payment state and the successful lookup.
      calls.push(`washer ${cubit.state.status} ${String(setMachine.mock.calls.length)}`);
      // Puts "washer closed" a microtask later, like a page that closes after it opened. The cubit
      // awaits this callback, so both entries are present once the scan's promise resolves.
      await Promise.resolve();
      calls.push('washer closed');
    }),
    onDryMachine: vi.fn(() => Promise.resolve(void calls.push('dryer'))),
    onLiquidVending: vi.fn(() => void calls.push('vending')),
    onWashDryFold: vi.fn((code: string, service?: WDFServiceBranchModel) =>
      calls.push(`wdf ${code} ${service ? service.branchCode : 'none'}`),
    ),
    onError: vi.fn(() => void calls.push('error')),
  };
  return { cubit, calls, toasts, events, logged, payment, setMachine, resolveCode, callbacks, states };
}

/**
 * The link a printed machine code would give. Its type makes the cubit record MACHINE_SCAN and
 * skip the extra "WDF-" check that unknown texts go through.
 */
const machineLink = (code: string) => new ScannedLink(code, QrcodeType.machine);

// The resume runs on a 2-second setTimeout, which these cases step through by hand. The lookups
// settle through promises alone, so awaiting a scan needs no clock movement and leaves its resume
// timer pending.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScannerCubit.onScanQrcode decisions', () => {
  // Columns: name, code, expected callbacks, expected toasts. The out-of-service row has status
  // COMPLETE, yet must not show the laundry message, because `inService` is checked before the
  // status. A NETWORK_ERROR vending machine returns early, so its products do not open after the
  // toast.
  it.each([
    ['free washer', '100001', ['washer success 1', 'washer closed'], []],
    ['running dryer', '100002', ['dryer'], []],
    ['dryer ready to start', '100003', ['dryer'], []],
    ['running washer', '100004', ['error'], ['Wash/Dryer working']],
    [
      'out of service, whatever the status',
      '100005',
      ['error'],
      ['Temporarily out of service Please try next machine.'],
    ],
    ['finished machine', '100006', ['error'], ['Please remove the laundry from the machine first.']],
    ['vending available', '100007', ['vending'], []],
    ['vending faulty', '100008', ['error'], ['The machine has a problem, please use the next one.']],
    [
      'vending the back end cannot reach',
      '100009',
      ['error'],
      ['Temporary network outage Please try again or use the next machine.'],
    ],
    ['faulty washer', '100010', ['error'], ['The washer/dryer has a problem, please use the next one.']],
    [
      'failed lookup',
      '123456',
      ['error'],
      ['Temporary network outage Please try again or use the next machine.'],
    ],
    ['failed lookup of a 540 code', '540001', ['error'], ['No branch available for service.']],
  ])('%s', async (_name, code, expectedCalls, expectedToasts) => {
    const { cubit, calls, toasts, callbacks, payment } = setup();
    await cubit.onScanQrcode(machineLink(code), callbacks);
    // The screen view is logged first on each scan and is left out here. For the free washer
    // "washer success 1" remains: the state was already success and setMachine had run once when
    // the page opened.
    expect(calls.filter((c) => !c.startsWith('view'))).toEqual(expectedCalls);
    expect(toasts).toEqual(expectedToasts);
    expect(payment.pendingPaymentAction).toBeNull();
  });

  // The handler throws synchronously inside the cubit's own try block, which logs the error. Were
  // it to reach the outer catch, a second toast would follow the first.
  it('shows one message when the screen onError fails', async () => {
    const { cubit, toasts, callbacks } = setup();
    await cubit.handleScannedCode(machineLink('100004'), callbacks, () => {
      throw new Error('camera gone');
    });
    expect(toasts).toEqual(['Wash/Dryer working']);
  });

  // `raw` is the machine's text form, while the vending event carries its JSON form; the two
  // events are not interchangeable.
  it('primes the payment state with the machine and records the scan with its text form', async () => {
    const { cubit, events, setMachine, callbacks, calls } = setup();
    await cubit.onScanQrcode(machineLink('100001'), callbacks);
    const machine = MachineModel.fromJson(machineData('washer', 'AVAILABLE'));
    expect(cubit.state.status).toBe(ScanStatus.success);
    expect(cubit.state.machine?.equals(machine)).toBe(true);
    expect(setMachine).toHaveBeenCalledTimes(1);
    expect(setMachine.mock.calls[0]![0].equals(machine)).toBe(true);
    expect(events).toEqual([
      ['MACHINE_SCAN', { code: '100001', qrcode_type: 'machine', raw: machine.toString() }],
    ]);
    expect(calls[0]).toBe('view scan_qrcode_event');
  });

  it('records a vending scan with the machine in JSON form before opening the products', async () => {
    const { cubit, events, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('100007'), callbacks);
    expect(events.map(([n]) => n)).toEqual(['MACHINE_SCAN', 'MACHINE_VENDING_SCAN']);
    expect(events[1]![1]).toMatchObject({ machineType: 'vending', status: 'AVAILABLE', promotion: null });
  });

  // The answer decides the path here, not the link, which is an ordinary machine link. The counter
  // branch returns before setMachine and before the success state, so the state stays at loading.
  it('hands a counter answer to the wash-dry-fold flow without touching the payment state', async () => {
    const { cubit, calls, events, setMachine, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('100011'), callbacks);
    expect(calls).toEqual(['view scan_qrcode_event', 'wdf B1 B1']);
    expect(callbacks.onWashDryFold.mock.calls[0]![1]).toBeInstanceOf(WDFServiceBranchModel);
    expect(setMachine).not.toHaveBeenCalled();
    expect(events).toEqual([
      ['WASH_DRY_FOLD_SCAN', { code: '100011', qrcode_type: 'machine', branch_code: 'B1' }],
    ]);
    expect(cubit.state.status).toBe(ScanStatus.loading);
  });

  // The two links take different early exits. B7 is handed over with no service, since only a
  // back-end answer carries one; "hello" fails the "WDF-" check and ends in a toast and onError.
  it('opens a counter link without a lookup, and refuses an unknown text without one', async () => {
    const { cubit, calls, toasts, resolveCode, callbacks, events } = setup();
    await cubit.onScanQrcode(parseScannedLink('https://x.y/WDF-B7'), callbacks);
    await cubit.onScanQrcode(new ScannedLink('hello', QrcodeType.unknow), callbacks);
    expect(resolveCode).not.toHaveBeenCalled();
    expect(calls.filter((c) => !c.startsWith('view'))).toEqual(['wdf B7 none', 'error']);
    expect(toasts).toEqual(['The QR code format is invalid.']);
    expect(events.map(([n]) => n)).toEqual(['WASH_DRY_FOLD_SCAN', 'UNKNOW_SCAN']);
  });

  // The "WDF-" check is case-sensitive and runs before the code is put in upper case. So "wdf-x"
  // is refused, while "shop-WDF-x" passes and is sent as "SHOP-WDF-X".
  it('looks up an unknown plain code that holds "WDF-" and more, in upper case', async () => {
    const { cubit, resolveCode, callbacks } = setup();
    await cubit.onScanQrcode(new ScannedLink('wdf-x', QrcodeType.unknow), callbacks);
    expect(resolveCode).not.toHaveBeenCalled();
    await cubit.onScanQrcode(new ScannedLink('shop-WDF-x', QrcodeType.unknow), callbacks);
    expect(resolveCode).toHaveBeenCalledWith('SHOP-WDF-X');
  });

  it.each([
    ['a "WDF-" code with nothing after it', 'https://app.brivano.test/counter/WDF-'],
    ['an address of another host', 'https://elsewhere.example/shop/WDF-?next=1'],
    ['a counter code with a space', 'https://elsewhere.example/x/WDF-%20B1'],
    ['10 kB of text', `WDF-${'x'.repeat(10_000)}`],
    ['10 kB of text with spaces', `shop WDF-x ${'y '.repeat(5_000)}`],
  ])('%s gets the invalid-code message without a request, logged cut short', async (_name, text) => {
    const { cubit, resolveCode, toasts, events, logged, callbacks } = setup();
    const link = parseScannedLink(text);
    expect(link.type).toBe(QrcodeType.unknow);
    await cubit.onScanQrcode(link, callbacks);
    expect(resolveCode).not.toHaveBeenCalled();
    expect(toasts).toEqual(['The QR code format is invalid.']);
    expect(callbacks.onError).toHaveBeenCalledOnce();
    // The cut keeps 64 characters and adds the length. A code of 10,004 characters becomes 64 plus
    // "… (10004 characters)", 84 in all, which fits under 100.
    for (const [, params] of events) expect(String(params.code).length).toBeLessThanOrEqual(100);
    for (const line of logged) expect(line.length).toBeLessThanOrEqual(200);
  });

  it.each([
    ['a typed code with a space', '12 3456'],
    ['a typed code of 10 kB', '1'.repeat(10_000)],
  ])('%s is not sent', async (_name, code) => {
    // A typed code is wrapped as a machine link, so it skips the check for unknown texts; the
    // shape check just before the lookup is what stops it.
    const { cubit, resolveCode, toasts, callbacks } = setup();
    await cubit.onAlternativeCode(code, callbacks);
    expect(resolveCode).not.toHaveBeenCalled();
    expect(toasts).toEqual(['The QR code format is invalid.']);
  });

  it.each([
    [new SThai(), 'เครื่องซัก/อบ กำลังทำงานอยู่'],
    [null, 'เครื่องซัก/อบ กำลังทำงานอยู่'],
    [new SEnglish(), 'Wash/Dryer working'],
  ])('shows the message in the current language (%s), Thai without one', async (language, text) => {
    const { cubit, toasts, callbacks } = setup(language);
    await cubit.onScanQrcode(machineLink('100004'), callbacks);
    expect(toasts).toEqual([text]);
  });
});

describe('ScannerCubit.onAlternativeCode', () => {
  it('resolves a typed code as a machine code and records its screen view', async () => {
    const { cubit, calls, events, callbacks } = setup();
    await cubit.onAlternativeCode('100002', callbacks);
    expect(calls).toEqual(['view alternative_code_event', 'dryer']);
    expect(events[0]![0]).toBe('MACHINE_SCAN');
  });

  // The typed-code path passes no onError to the resolution, and that handler is what moves a scan
  // back to scanning. Until the resume timer emits the blank failure, the loading state therefore
  // stays.
  it('keeps loading after a failed typed code, runs no onError, and resumes 2 s later', async () => {
    const { cubit, calls, toasts, callbacks } = setup();
    await cubit.onAlternativeCode('540123', callbacks);
    expect(toasts).toEqual(['No branch available for service.']);
    expect(calls).not.toContain('error');
    expect(cubit.state.status).toBe(ScanStatus.loading);
    vi.advanceTimersByTime(RESUME_DELAY_MS);
    expect(cubit.state.equals(ScannerState.blankFailure())).toBe(true);
  });
});

describe('ScannerCubit resume after a message', () => {
  // The busy washer was found, so its machine is still in the state while scanning. The resume
  // then replaces the whole state, machine included, exactly at 2000 ms and not at 1999.
  it('emits the blank failure 2 s after a message, over the scanning state of onError', async () => {
    const { cubit, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('100004'), callbacks);
    expect(cubit.state.status).toBe(ScanStatus.scanning);
    expect(cubit.state.machine?.machineType).toBe('washer');
    vi.advanceTimersByTime(RESUME_DELAY_MS - 1);
    expect(cubit.state.status).toBe(ScanStatus.scanning);
    vi.advanceTimersByTime(1);
    expect(cubit.state.equals(ScannerState.blankFailure())).toBe(true);
  });

  // The camera pages restart the camera after each message, before the 2-second resume.
  it.each([
    ['the scan tab restarts at 1.5 s', 1500],
    ['the e-wallet scan screen restarts at 1.2 s', 1200],
    ['no camera restart', null],
  ])('holds after the third message in a row (%s); a fourth emits nothing later', async (_n, restartMs) => {
    // With a restart at 1500 ms the generation has moved on when the timer fires at 2000 ms, so no
    // blank failure is emitted, yet the strike counts. Hence the hold ends on scanning with a
    // restart and on failure without one, and the counter goes 3, 2, 1, then back to 3.
    const { cubit, callbacks, states, toasts } = setup();
    callbacks.onError.mockImplementation(() => {
      if (restartMs !== null) setTimeout(() => cubit.restartScanning(), restartMs);
    });
    // Failed lookups: a machine read, even a busy one, starts the count again.
    for (let i = 0; i < 3; i++) {
      expect(cubit.state.hold).toBe(false);
      await cubit.onScanQrcode(machineLink('999999'), callbacks);
      vi.advanceTimersByTime(RESUME_DELAY_MS);
    }
    expect(cubit.state.hold).toBe(true);
    expect(cubit.state.status).toBe(restartMs === null ? ScanStatus.failure : ScanStatus.scanning);
    expect(cubit.retriesLeft).toBe(3);

    // An app-link resolution begins no loading state, so the hold stays.
    await cubit.handleScannedCode(machineLink('999999'), callbacks);
    // The fourth toast was shown under the hold, so it armed no timer. Moving the clock by two
    // full delays would expose one, either as a blank failure or as a lost retry.
    const before = states.length;
    vi.advanceTimersByTime(RESUME_DELAY_MS * 2);
    expect(toasts).toHaveLength(4);
    expect(states.slice(before).some((s) => s.equals(ScannerState.blankFailure()))).toBe(false);
    expect(cubit.retriesLeft).toBe(3);
  });

  // The order inside the timer matters: the blank failure replaces loading before the hold is
  // considered. The hold is refused while the status is loading, so without that first step the
  // third strike would set none.
  it('holds after three typed codes that fail, ending the spinner first', async () => {
    const { cubit, callbacks } = setup();
    for (let i = 0; i < 3; i++) {
      await cubit.onAlternativeCode('999999', callbacks);
      vi.advanceTimersByTime(RESUME_DELAY_MS);
    }
    expect(cubit.state.status).toBe(ScanStatus.failure);
    expect(cubit.state.hold).toBe(true);
  });

  it('a third strike during a newer lookup leaves that lookup without the hold', async () => {
    const { cubit, callbacks, resolveCode } = setup();
    // Stands in for two earlier strikes, so that the next message is the third.
    cubit.retriesLeft = 1;
    await cubit.onScanQrcode(machineLink('999999'), callbacks);
    // A lookup that never settles keeps the second scan in loading while the first scan's timer
    // fires. The strike is then spent and the counter returns to 3, but the loading state is left
    // alone.
    resolveCode.mockReturnValueOnce(new Promise(() => undefined));
    void cubit.onScanQrcode(machineLink('100001'), callbacks);
    vi.advanceTimersByTime(RESUME_DELAY_MS);
    expect(cubit.state.status).toBe(ScanStatus.loading);
    expect(cubit.state.hold).toBe(false);
    expect(cubit.retriesLeft).toBe(3);
  });

  it.each([
    ['a scan', (c: ScannerCubit, cb: Callbacks) => void c.onScanQrcode(machineLink('100001'), cb)],
    ['a typed code', (c: ScannerCubit, cb: Callbacks) => void c.onAlternativeCode('100001', cb)],
    ['a camera restart', (c: ScannerCubit) => c.restartScanning()],
  ])('%s clears the hold', async (_name, act) => {
    const { cubit, callbacks } = setup();
    cubit.setHold(true);
    act(cubit, callbacks);
    // The actions are started without being awaited, so this also lets their promises settle. Code
    // 100001 succeeds and shows no toast, so no strike can bring the hold back.
    await vi.runAllTimersAsync();
    expect(cubit.state.hold).toBe(false);
  });

  it('a success in between starts the count again', async () => {
    const { cubit, callbacks } = setup();
    // Two failures take the counter from 3 to 1, the success sets it back to 3, and two more
    // failures take it to 1 again. Without the reset the fourth code would have caused a hold.
    for (const code of ['999999', '999999', '100001', '999999', '999999']) {
      await cubit.onScanQrcode(machineLink(code), callbacks);
      vi.advanceTimersByTime(RESUME_DELAY_MS);
    }
    expect(cubit.state.hold).toBe(false);
    expect(cubit.retriesLeft).toBe(1);
  });

  it('a late resume leaves a newer lookup machine in place and counts no strike', async () => {
    const { cubit, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('999999'), callbacks);
    cubit.retriesLeft = 1;
    await cubit.onScanQrcode(machineLink('100002'), callbacks);
    // Set again because the successful lookup put the counter back to 3. From 1, a wrongly counted
    // strike would reach zero, return the counter to 3 and set the hold, so both checks below
    // would notice it.
    cubit.retriesLeft = 1;
    vi.advanceTimersByTime(RESUME_DELAY_MS);
    expect(cubit.state.status).toBe(ScanStatus.success);
    expect(cubit.state.machine?.machineType).toBe('dryer');
    expect(cubit.retriesLeft).toBe(1);
    expect(cubit.state.hold).toBe(false);
  });

  // Unlike a successful lookup, a restart raises only the generation. The pending timer therefore
  // skips its blank failure but still takes the counter from 3 to 2.
  it('a camera restart keeps its scanning state over a pending resume, whose strike still counts', async () => {
    const { cubit, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('100004'), callbacks);
    cubit.restartScanning();
    vi.advanceTimersByTime(RESUME_DELAY_MS);
    expect(cubit.state.equals(ScannerState.initial())).toBe(true);
    expect(cubit.retriesLeft).toBe(2);
  });

  // Both the machine and the link must go, or the next scan would begin with the previous result
  // still in the state. The `?? null` accepts either undefined or null as absent.
  it('resetToScanning after a found machine scans again with no machine and no scanned data', async () => {
    const { cubit, callbacks } = setup();
    await cubit.onScanQrcode(machineLink('100002'), callbacks);
    expect(cubit.state.machine).toBeDefined();
    cubit.resetToScanning();
    expect(cubit.state.status).toBe(ScanStatus.scanning);
    expect(cubit.state.machine ?? null).toBeNull();
    expect(cubit.state.link ?? null).toBeNull();
  });
});

/**
 * Derived from setup so that the mock types stay in step with it. It can be used in the cases
 * above because a type has no declaration order at run time.
 */
type Callbacks = ReturnType<typeof setup>['callbacks'];

describe('ScannerState', () => {
  const machine = MachineModel.fromJson(machineData('washer', 'AVAILABLE'));
  const link = machineLink('100001');

  it('copies keeping the link; succeeded sets the machine and success', () => {
    const loading = ScannerState.loadingFor(link);
    const done = loading.copyWith({ manualFlag: true }).succeeded(machine);
    expect(done.link).toBe(link);
    expect(done.status).toBe(ScanStatus.success);
    expect(done.manualFlag).toBe(true);
    expect(done.machine).toBe(machine);
  });

  // The copy differs in branch name and machine type but has the same text form, so the two states
  // count as equal. Code that must react to a change in just those fields cannot rely on `equals`.
  it('compares machines by their text form and links by theirs', () => {
    const sameText = machine.copyWith({ branchNameEn: 'other', machineType: 'dryer' });
    expect(ScannerState.loadingFor(link).succeeded(machine)).toEqual(
      expect.objectContaining({ status: 'success' }),
    );
    expect(
      ScannerState.loadingFor(link)
        .succeeded(machine)
        .equals(ScannerState.loadingFor(machineLink('100001')).succeeded(sameText)),
    ).toBe(true);
    expect(ScannerState.loadingFor(link).equals(ScannerState.loadingFor(machineLink('100002')))).toBe(false);
    expect(ScannerState.initial().equals(ScannerState.initial().copyWith({ hold: true }))).toBe(false);
    // Pins the order and text of what equality compares: machine, status, link, then the two
    // flags. An absent machine or link appears as a fixed text, not as null.
    expect(ScannerState.initial().props).toEqual([
      'machine => null',
      'scanning',
      'barcode => null',
      false,
      false,
    ]);
  });
});
