// The version check: reads the back end's version-control entry, hands its switches and settings to
// the app, and says whether the running version is supported.
import { Cubit } from '../../core/state';
import { SystemConfigStore, setAppSwitch } from '../../core/config/system-config-store';
import {
  SystemConfigError,
  systemConfigRepository,
  type SystemConfigRepository,
} from '../../core/config/system-config-repository';
import type { Version, VersionControl } from '../../core/config/version-control';
import { isHttpError } from '../../core/network/http-client';
import { retryAsync } from '../../core/network/retry-async';
import { readPackageInfo, type PackageInfo } from '../../core/utils/package-info';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { describeErrorForReport, sendErrorReport } from '../../core/logging/error-report';
import { VersionControlState } from './version-control-state';

export type VersionCheckOutcome = 'supported' | 'updateRequired' | 'connectionFailure';

export interface VersionCheckCallbacks {
  readonly onConnectionFailure?: () => void;
  readonly onUpdateRequired?: (updateUrl: string | undefined, inAppUpdate: boolean) => void;
  readonly onSupported?: () => void;
  /** Receives the options' "banners" when the version is supported (the home tab's pop-up banners). */
  readonly onPopUpBanners?: (banners: Record<string, unknown>[]) => void;
}

export interface VersionControlDeps {
  /** The root navigator keys, the storage and the push service the root view looks up for it. */
  readonly navigatorKeys?: unknown;
  readonly storage?: LocalStorageService;
  readonly pushService?: unknown;
  readonly repository?: () => SystemConfigRepository;
  readonly packageInfo?: () => PackageInfo | Promise<PackageInfo>;
  readonly report?: (message: string) => Promise<void>;
  readonly store?: SystemConfigStore;
}

/** The running version is supported by an entry naming it (cut at its first "-") and its build. */
export function isSupportedVersion(entry: Version, version: string, buildNumber: string): boolean {
  if (entry.version === undefined) return false;
  const running = version.split('-')[0];
  return entry.version === running && (entry.buildNumbers ?? []).includes(buildNumber);
}

const flag = (v: unknown): boolean => v === true;

export class VersionControlCubit extends Cubit<VersionControlState> {
  readonly navigatorKeys: unknown;
  readonly storage: LocalStorageService | undefined;
  readonly pushService: unknown;
  private readonly repository: () => SystemConfigRepository;
  private readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  private readonly report: (message: string) => Promise<void>;
  private readonly store: SystemConfigStore;
  /** The back end's answer asked for before the first check, which takes it. */
  private early: Promise<VersionControl | undefined> | undefined;

  constructor(deps: VersionControlDeps = {}) {
    super(new VersionControlState({}));
    this.navigatorKeys = deps.navigatorKeys;
    this.storage = deps.storage;
    this.pushService = deps.pushService;
    this.repository = deps.repository ?? ((): SystemConfigRepository => systemConfigRepository());
    this.packageInfo = deps.packageInfo ?? readPackageInfo;
    this.report = deps.report ?? sendErrorReport;
    this.store = deps.store ?? new SystemConfigStore();
  }

  /**
   * Asks the back end now, so the first check need not wait for the start page's code to load.
   * A failure is the first check's to handle, as if it had asked itself.
   */
  fetchEarly(): void {
    if (this.early) return;
    this.early = retryAsync(() => this.repository().getVersionControl());
    this.early.catch(() => undefined);
  }

  /** Runs the check and calls exactly one of the callbacks; the outcome is also returned. */
  async checkVersion(callbacks: VersionCheckCallbacks = {}): Promise<VersionCheckOutcome> {
    let matched = false;
    try {
      const info = await this.packageInfo();
      const early = this.early;
      this.early = undefined;
      const value = await (early ?? retryAsync(() => this.repository().getVersionControl()));
      const options = value?.option ?? {};
      this.applyOptions(options);
      matched = (value?.versions ?? []).some((v) => isSupportedVersion(v, info.version, info.buildNumber));
      this.emit(new VersionControlState({ version: info.version, buildNumber: info.buildNumber }));
      const update = this.applyStore(value, options);
      if (matched) {
        const banners = Array.isArray(options.banners)
          ? options.banners.filter((b): b is Record<string, unknown> => b !== null && typeof b === 'object')
          : [];
        callbacks.onPopUpBanners?.(banners);
        callbacks.onSupported?.();
        return 'supported';
      }
      callbacks.onUpdateRequired?.(update.url, update.inAppUpdate);
      return 'updateRequired';
    } catch (e) {
      const tag = reportTagOf(e);
      if (tag) {
        void this.report(`[Error Tag: ${tag} => ${describeErrorForReport(causeOf(e))}]`);
      } else if (matched) {
        callbacks.onSupported?.();
        return 'supported';
      }
      callbacks.onConnectionFailure?.();
      return 'connectionFailure';
    }
  }

  private applyOptions(options: Record<string, unknown>): void {
    if (Object.keys(options).length === 0) return;
    setAppSwitch('enabledRefreshToken', flag(options.enabledRefreshToken));
    setAppSwitch('enabledSupportShortLink', flag(options.enabledSupportShortLink));
    setAppSwitch('isSupportCustomTab', flag(options.isSupportCustomTab));
    this.store.addAll(options);
  }

  private applyStore(
    value: VersionControl | undefined,
    options: Record<string, unknown>,
  ): { url: string | undefined; inAppUpdate: boolean } {
    const playStore = value?.store?.playStore;
    if (!playStore) return { url: undefined, inAppUpdate: false };
    if (typeof playStore.isSupportCustomTab === 'boolean') {
      setAppSwitch('isSupportCustomTab', playStore.isSupportCustomTab);
    }
    setAppSwitch('isSendToDiscord', flag(options.isSendToDiscord));
    return {
      url: typeof playStore.url === 'string' ? playStore.url : undefined,
      inAppUpdate: flag(playStore.supportInAppUpdate),
    };
  }
}

function causeOf(e: unknown): unknown {
  return e instanceof SystemConfigError && e.cause !== undefined ? e.cause : e;
}

/** Network, HTTP and time-out failures are reported; anything else (a bad answer) is not. */
function reportTagOf(e: unknown): string | undefined {
  const cause = causeOf(e);
  if (!isHttpError(cause)) return undefined;
  if (cause.kind === 'connectionTimeout' || cause.kind === 'receiveTimeout') return 'TimeoutException';
  if (cause.kind === 'connectionError') return 'SocketException';
  if (cause.kind === 'badResponse') return 'HttpException';
  return undefined;
}
