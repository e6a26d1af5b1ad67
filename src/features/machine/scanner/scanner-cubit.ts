import { createDefaultApiHttpClient } from '../../../core/network/api-http-client';
import { isPlainCode } from '../../../core/links/link-uri';
import { QrcodeType } from '../../../core/links/qrcode-type';
import type { ScannedLink } from '../../../core/links/scanned-link';
import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';
import { MachineModel } from '../../../models/machine/machine-model';
import { debugLog } from '../../../services/logging/debug-log';
import type { ScannedCodeCallbacks } from './scanned-code-callbacks';

export const ScanStatus = ['scanning', 'loading', 'success', 'failure'] as const;
export type ScanStatus = (typeof ScanStatus)[number];

export class ScannerState extends data('ScannerState', {
  status: f.withDefault(f.oneOf(ScanStatus), 'scanning'),
  hold: f.withDefault(f.bool(), false),
  manualFlag: f.withDefault(f.bool(), false),
  machine: f.optional(f.json()),
}) {}

/** Asks the back end what a scanned code stands for: a machine or a wash-dry-fold counter. */
export type ResolveCode = (code: string) => Promise<Record<string, unknown>>;

async function resolveCodeWithBackend(code: string): Promise<Record<string, unknown>> {
  const answer = await createDefaultApiHttpClient().post<Record<string, unknown>>('/machine/pin-code', {
    code,
  });
  if (answer.status !== 200 && answer.status !== 201) throw new Error(`pin-code answered ${answer.status}`);
  if (typeof answer.data !== 'object' || answer.data === null || answer.data.success === false) {
    throw new Error('pin-code answer not usable');
  }
  return answer.data;
}

const asMap = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Where a resolved machine is handed before its page opens (the payment state). */
export interface ScannedMachineTarget {
  setMachine(machine: MachineModel): void | Promise<void>;
}

/** The scanned machine and the scanner's progress; the scan flow comes with the machines subsystem. */
export class ScannerCubit extends Cubit<ScannerState> {
  retryMachine = 3;
  retryWdf = 3;

  constructor(
    private readonly resolveCode: ResolveCode = resolveCodeWithBackend,
    private readonly payment?: () => ScannedMachineTarget,
  ) {
    super(new ScannerState({}));
  }

  /**
   * Resolves a scanned code with the back end and calls the matching callback. Never throws:
   * every failure ends in `onError`.
   */
  async handleScannedCode(
    link: ScannedLink,
    callbacks: ScannedCodeCallbacks,
    onError?: () => void | Promise<void>,
  ): Promise<void> {
    const fail = async (why: string): Promise<void> => {
      debugLog(`scanned code ${link.code}: ${why}`);
      await onError?.();
    };
    try {
      if (link.type === QrcodeType.wdfService) {
        this.emit(this.state.copyWith({ status: 'loading' }));
        callbacks.onWashDryFold(link.code);
        return;
      }
      if (link.type === QrcodeType.unknow && !link.code.includes('WDF-')) {
        await fail('format is invalid');
        return;
      }
      const code = link.code.toUpperCase();
      if (!isPlainCode(code)) {
        await fail('format is invalid');
        return;
      }
      const answer = await this.resolveCode(code);
      if (answer.type === 'WDF Service') {
        const wdf = asMap(answer.wdf);
        const raw = wdf.branchCode;
        const branchCode = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
        if (!isPlainCode(branchCode)) {
          await fail('no branch code');
          return;
        }
        this.emit(this.state.copyWith({ status: 'loading' }));
        callbacks.onWashDryFold(branchCode, answer.wdf);
        return;
      }
      const body = asMap(answer.data);
      const machine = MachineModel.fromJson(body);
      this.emit(this.state.copyWith({ status: 'success', machine: body }));
      this.retryMachine = 3;
      await this.payment?.().setMachine(machine);
      const { status, machineType: type } = machine;
      if (!machine.inService) {
        await fail('out of service');
        return;
      }
      if (type === 'vending') {
        callbacks.onLiquidVending();
        return;
      }
      if (status === 'AVAILABLE' && type === 'washer') await callbacks.onWashMachine();
      else if (
        type === 'dryer' &&
        (status === 'AVAILABLE' || status === 'IN_USE' || status === 'READY_TO_START')
      ) {
        await callbacks.onDryMachine();
      } else await fail(`machine ${type} is ${status}`);
    } catch (error) {
      await fail(error instanceof Error ? error.message : String(error));
    }
  }
}
