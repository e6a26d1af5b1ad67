import { describe, expect, it, vi } from 'vitest';
import { QrcodeType } from '../../../core/links/qrcode-type';
import { ScannedLink } from '../../../core/links/scanned-link';
import { ScannerCubit } from './scanner-cubit';

function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    value: {
      onWashMachine: () => Promise.resolve(void calls.push('washer')),
      onDryMachine: () => Promise.resolve(void calls.push('dryer')),
      onLiquidVending: () => void calls.push('vending'),
      onWashDryFold: (code: string, pkg?: unknown) =>
        void calls.push(`wdf ${code} ${JSON.stringify(pkg ?? null)}`),
    },
  };
}

const machineAnswer = (machine_type: string, status: string, in_service = true) => ({
  success: true,
  data: { status, machine: { _id: 'M1', machine_type, in_service, price: 40 } },
});

describe('ScannerCubit.handleScannedCode', () => {
  it.each([
    [machineAnswer('washer', 'AVAILABLE'), 'washer'],
    [machineAnswer('dryer', 'IN_USE'), 'dryer'],
    [machineAnswer('vending', 'AVAILABLE'), 'vending'],
    [{ success: true, type: 'WDF Service', wdf: { branchCode: 'BR1' } }, 'wdf BR1 {"branchCode":"BR1"}'],
    [machineAnswer('washer', 'IN_USE'), 'error'],
    [machineAnswer('washer', 'AVAILABLE', false), 'error'],
    [{ success: true, type: 'WDF Service', wdf: { branchCode: '../x' } }, 'error'],
  ])('%j → %s', async (answer, expected) => {
    const { calls, value } = callbacks();
    const cubit = new ScannerCubit(() => Promise.resolve(answer));
    await cubit.handleScannedCode(
      new ScannedLink('123456', QrcodeType.machine),
      value,
      () => void calls.push('error'),
    );
    expect(calls).toEqual([expected]);
  });

  it('opens a counter code without asking the back end, and refuses an unknown text', async () => {
    const resolve = vi.fn(() => Promise.resolve({}));
    const cubit = new ScannerCubit(resolve);
    const { calls, value } = callbacks();
    await cubit.handleScannedCode(new ScannedLink('B001', QrcodeType.wdfService), value);
    await cubit.handleScannedCode(
      new ScannedLink('hello', QrcodeType.unknow),
      value,
      () => void calls.push('error'),
    );
    expect(calls).toEqual(['wdf B001 null', 'error']);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('ends in onError when the back end fails', async () => {
    const cubit = new ScannerCubit(() => Promise.reject(new Error('offline')));
    const { calls, value } = callbacks();
    await cubit.handleScannedCode(
      new ScannedLink('123456', QrcodeType.machine),
      value,
      () => void calls.push('error'),
    );
    expect(calls).toEqual(['error']);
  });
});

describe('ScannerCubit hands the machine to the payment state', () => {
  it('awaits setMachine before it opens the machine page, and refuses an unreadable machine', async () => {
    const order: string[] = [];
    const target = {
      setMachine: (m: { id: string; price: number }) =>
        new Promise<void>((r) => setTimeout(() => r(void order.push(`set ${m.id} ${m.price}`)), 5)),
    };
    const { value } = callbacks();
    const cubit = new ScannerCubit(
      () => Promise.resolve(machineAnswer('washer', 'AVAILABLE')),
      () => target,
    );
    await cubit.handleScannedCode(new ScannedLink('123456', QrcodeType.machine), {
      ...value,
      onWashMachine: () => Promise.resolve(void order.push('washer')),
    });
    expect(order).toEqual(['set M1 40', 'washer']);

    const broken = new ScannerCubit(
      () =>
        Promise.resolve({
          success: true,
          data: { status: 'AVAILABLE', machine: { machine_type: 'washer' } },
        }),
      () => target,
    );
    const errors: string[] = [];
    await broken.handleScannedCode(
      new ScannedLink('123456', QrcodeType.machine),
      value,
      () => void errors.push('e'),
    );
    expect(errors).toEqual(['e']);
  });
});
