import { isHttpError } from '../../../core/network/http-client';
import { QrcodeType } from '../../../core/links/qrcode-type';
import { ScannedLink } from '../../../core/links/scanned-link';
import { rootNavigatorContext } from '../../../core/router/root-navigator-context';
import { Cubit } from '../../../core/state';
import { JsonReadError } from '../../../core/value';
import { MachineModel } from '../../../models/machine/machine-model';
import { WDFServiceBranchModel } from '../../../models/wash-dry-fold/wdf-service-branch-model';
import { logAnalyticsEvent, logScreenView } from '../../../services/analytics/analytics-service';
import { appLogger } from '../../../core/logging/app-logger';
import { showIconToast } from '../../../ui/toast';
import { currentS, tr, type S } from '../../../ui/l10n';
import { PaymentCubit } from '../../payment';
import { machineRepository, type MachineLookup } from '../machine-repository';
import type { ScannedCodeCallbacks } from './scanned-code-callbacks';
import { isCounterLookupText, isLookupCode, scannedTextForLog } from './scanned-text';
import { scannerTexts, type ScannerMessage } from './scanner-texts';
import { ScannerState } from './scanner-state';

export const RESUME_DELAY_MS = 2000;
const RETRIES = 3;

export interface ScannerDeps {
  readonly lookup: () => MachineLookup;
  /** The app-wide payment holder; throws when the app has none. */
  readonly payment: () => PaymentCubit;
  /** The root view's language, or null before there is one (then Thai). */
  readonly language: () => S | null;
  readonly showToast: (text: string) => void;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly logScreenView: (name: string) => void;
  readonly logError: (message: string, error: unknown) => void;
}

function ignoreFailure(run: () => Promise<void>): void {
  void run().catch(() => undefined);
}

export function appScannerDeps(): ScannerDeps {
  return {
    lookup: () => machineRepository(),
    payment: () => {
      const context = rootNavigatorContext();
      if (!context) throw new Error('no root navigator for the payment state');
      return context.read(PaymentCubit);
    },
    language: () => (rootNavigatorContext() ? currentS() : null),
    showToast: (text) => void showIconToast(text),
    logEvent: (name, params) => ignoreFailure(() => logAnalyticsEvent(name, params)),
    logScreenView: (name) => ignoreFailure(() => logScreenView(name)),
    logError: (message, error) => appLogger().error(message, error),
  };
}

/** Raised by the resolution itself to show one of its messages through the error handler. */
class ScanMessage extends Error {
  constructor(readonly key: ScannerMessage) {
    super(scannerTexts[key][1]);
  }
}

function asMap(v: unknown, path: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonReadError(path, 'an object', v);
  return v as Record<string, unknown>;
}

function branchCodeOf(wdf: Record<string, unknown>): string {
  const raw = wdf.branchCode;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number') return String(raw);
  throw new JsonReadError('wdf.branchCode', 'a text', raw);
}

/** Turns a scanned or typed code into the machine and the page it opens, or a message. */
export class ScannerCubit extends Cubit<ScannerState> {
  retriesLeft = RETRIES;
  // Each lookup, loading state or camera restart starts a new generation; a resume of an older
  // one must not wipe the newer state. Its strike still counts, whatever restarted the camera:
  // only a successful lookup since the message voids it.
  private generation = 0;
  private successes = 0;

  constructor(private readonly deps: ScannerDeps = appScannerDeps()) {
    super(ScannerState.initial());
  }

  restartScanning(): void {
    this.generation++;
    this.emit(ScannerState.blankFailure().copyWith({ status: 'scanning' }));
  }

  /** The payment check's name for the same reset, after a paid order. */
  resetToScanning(): void {
    this.restartScanning();
  }

  /** Gives up a lookup still loading, flags cleared, so that the scan tab starts clean. */
  failIfLoading(): void {
    if (this.state.status !== 'loading') return;
    this.emit(this.state.copyWith({ status: 'failure', hold: false, manualFlag: false }));
  }

  setHold(hold: boolean): void {
    this.emit(this.state.copyWith({ hold }));
  }

  setManualFlag(): void {
    this.emit(this.state.copyWith({ manualFlag: true }));
  }

  async onScanQrcode(
    link: ScannedLink,
    callbacks: ScannedCodeCallbacks & { readonly onError: () => void | Promise<void> },
  ): Promise<void> {
    this.deps.logScreenView('scan_qrcode_event');
    this.generation++;
    this.emit(ScannerState.loadingFor(link));
    try {
      await this.handleScannedCode(link, callbacks, () => {
        void Promise.resolve(callbacks.onError()).catch((e: unknown) =>
          this.deps.logError('scan onError failed', e),
        );
        this.emit(this.state.scanningWithMachineKept());
      });
    } catch (error) {
      if (isHttpError(error)) this.showToastThenResume(this.text('networkOutage'));
      throw error;
    }
  }

  async onAlternativeCode(code: string, callbacks: ScannedCodeCallbacks): Promise<void> {
    this.generation++;
    this.emit(this.state.loadingWithLinkKept());
    this.deps.logScreenView('alternative_code_event');
    try {
      await this.handleScannedCode(new ScannedLink(code, QrcodeType.machine), callbacks);
    } catch (error) {
      this.deps.logError('typed code failed', error);
      this.emit(ScannerState.blankFailure());
      this.showToastThenResume(this.text('networkOutage'));
    }
  }

  /** The resolution itself; every failure ends in a message and `onError`, never in the caller. */
  async handleScannedCode(
    link: ScannedLink,
    callbacks: ScannedCodeCallbacks,
    onError?: () => void | Promise<void>,
  ): Promise<void> {
    this.generation++;
    let machine: MachineModel | undefined;
    // A failing onError is the screen's fault: it must not turn into a second message.
    const runOnError = async (): Promise<void> => {
      try {
        await onError?.();
      } catch (e) {
        this.deps.logError('scan onError failed', e);
      }
    };
    const fail = async (key: ScannerMessage): Promise<void> => {
      this.showToastThenResume(this.text(key));
      await runOnError();
    };
    try {
      this.deps.payment().setPendingPaymentAction(null);

      if (link.type === QrcodeType.wdfService) {
        this.emit(ScannerState.loadingFor(link));
        this.deps.logEvent('WASH_DRY_FOLD_SCAN', { code: link.code, qrcode_type: 'wdfService' });
        callbacks.onWashDryFold(link.code);
        return;
      }
      if (link.type === QrcodeType.unknow) {
        this.deps.logEvent('UNKNOW_SCAN', { code: scannedTextForLog(link.code), qrcode_type: 'unknow' });
        if (!isCounterLookupText(link.code)) {
          await fail('invalidFormat');
          return;
        }
      }
      // Only a code of a printed code's shape goes to the back end.
      if (!isLookupCode(link.code)) {
        await fail('invalidFormat');
        return;
      }

      const answer = await this.deps.lookup().resolveCode(link.code.toUpperCase());

      if (answer.type === 'WDF Service') {
        this.emit(ScannerState.loadingFor(link));
        const wdf = asMap(answer.wdf, 'wdf');
        const branchCode = branchCodeOf(wdf);
        this.deps.logEvent('WASH_DRY_FOLD_SCAN', {
          code: link.code,
          qrcode_type: link.type.name,
          branch_code: branchCode,
        });
        callbacks.onWashDryFold(branchCode, WDFServiceBranchModel.fromJson(wdf, 'wdf'));
        return;
      }

      machine = MachineModel.fromJson(answer.data);
      if (link.type === QrcodeType.machine) {
        this.deps.logEvent('MACHINE_SCAN', {
          code: link.code,
          qrcode_type: 'machine',
          raw: machine.toString(),
        });
      }
      this.emit(this.state.succeeded(machine));
      this.retriesLeft = RETRIES;
      this.successes++;
      this.deps.payment().setMachine(machine);

      const { inService, status, machineType } = machine;
      if (!inService) {
        await fail('outOfService');
        return;
      }
      switch (status) {
        case 'AVAILABLE':
          if (machineType === 'washer') await callbacks.onWashMachine();
          else if (machineType === 'dryer') await callbacks.onDryMachine();
          break;
        case 'IN_USE':
        case 'READY_TO_START':
          if (machineType === 'washer') await fail('machineRunning');
          else if (machineType === 'dryer') await callbacks.onDryMachine();
          break;
        case 'COMPLETE':
          await fail('removeLaundry');
          break;
        case 'NETWORK_ERROR':
          await fail('networkOutage');
          // The back end cannot reach the machine: no vending page for it.
          return;
        default:
          if (machineType === 'vending') throw new ScanMessage('vendingFault');
          await fail('machineFault');
      }

      if (machineType === 'vending') {
        this.deps.logEvent('MACHINE_VENDING_SCAN', machine.toJson());
        callbacks.onLiquidVending();
      }
    } catch (error) {
      this.deps.logError(`scanned code ${scannedTextForLog(link.code)} failed`, error);
      let key: ScannerMessage;
      if (machine?.machineType === 'vending') key = error instanceof ScanMessage ? error.key : 'vendingFault';
      else key = link.code.startsWith('540') ? 'noBranch' : 'networkOutage';
      this.showToastThenResume(this.text(key));
      await runOnError();
    }
  }

  /** Shows a message; unless held, 2 seconds later the scanner resumes, and holds after three. */
  showToastThenResume(message: string): void {
    this.deps.showToast(message);
    if (this.state.hold) return;
    const generation = this.generation;
    const successes = this.successes;
    setTimeout(() => {
      if (this.isClosed || successes !== this.successes) return;
      if (generation === this.generation) this.emit(ScannerState.blankFailure());
      this.retriesLeft--;
      if (this.retriesLeft > 0) return;
      this.retriesLeft = RETRIES;
      // A lookup under way keeps its own state; the hold would leave its spinner for good.
      if (!this.state.hold && this.state.status !== 'loading') this.emit(this.state.copyWith({ hold: true }));
    }, RESUME_DELAY_MS);
  }

  private text(key: ScannerMessage): string {
    const [th, en] = scannerTexts[key];
    const s = this.deps.language();
    return s ? tr(th, en, s) : th;
  }
}
