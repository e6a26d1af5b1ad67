// The holder of one runtime permission: asks once on its first listener, publishes the outcome,
// and offers the confirm → settings → ask-again flow. Other parts of the app call it DevicePermissionCubit.
import { Cubit } from '../../core/state/cubit';
import { EnumValue } from '../../core/value/data';
import { debugLog } from '../../core/logging/debug-log';
import {
  AppPermission,
  DevicePermission,
  DevicePermissionStatus,
  mapPlatformStatus,
} from './device-permission';
import { defaultPermissionsLayer, type PermissionsLayer } from './permissions-layer';

/** How far the prompt flow has come. */
export class PermissionPromptStage extends EnumValue {
  static readonly initial = new PermissionPromptStage('initial', 0);
  static readonly asked = new PermissionPromptStage('asked', 1);
  static readonly answered = new PermissionPromptStage('answered', 2);

  protected get enumName(): string {
    return '_DevicePermissionStatus';
  }
}

export interface EnsureGrantedOptions {
  /** Only re-read the status (prompting when undecided), whatever the stage. */
  readonly force?: boolean;
  /** Send the customer to the settings after a confirmed "yes" (default true). */
  readonly openSettings?: boolean;
  /** Asks the screen whether to insist; only `true` goes on. Needed unless `force`. */
  readonly confirm?: () => Promise<boolean | null | undefined>;
}

/** Pause after the settings come back, before asking again. */
export const SETTINGS_RETURN_DELAY_MS = 200;

export type PermissionLog = (line: string) => void;

const defaultLog: PermissionLog = (line) => debugLog(line);

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class PermissionNotifier extends Cubit<DevicePermission> {
  private currentStage = PermissionPromptStage.initial;
  private firstQuestion: Promise<void> | undefined;

  constructor(
    readonly permission: AppPermission,
    private readonly layer: PermissionsLayer = defaultPermissionsLayer(),
    private readonly log: PermissionLog = defaultLog,
  ) {
    super(new DevicePermission(permission, DevicePermissionStatus.checking));
  }

  get value(): DevicePermission {
    return this.state;
  }

  get stage(): PermissionPromptStage {
    return this.currentStage;
  }

  /** The first listener triggers the first question. */
  override subscribe(listener: (state: DevicePermission) => void): () => void {
    const unsubscribe = super.subscribe(listener);
    // Once only, even when several views subscribe before the answer arrives.
    if (this.currentStage === PermissionPromptStage.initial && !this.firstQuestion) {
      this.firstQuestion = this.request().catch((error: unknown) => this.addError(error));
    }
    return unsubscribe;
  }

  setValue(result: DevicePermission): void {
    if (this.isClosed) return;
    this.emit(result);
    this.log(`New permission value: ${result.toString()}`);
  }

  /** Asks the camera, reads any other permission without a prompt; the answer is granted or unknown. */
  async request(): Promise<void> {
    const answer =
      this.permission === AppPermission.camera
        ? await this.layer.request(this.permission)
        : await this.layer.status(this.permission);
    this.setValue(
      new DevicePermission(
        this.permission,
        answer === 'granted' ? DevicePermissionStatus.granted : DevicePermissionStatus.unknown,
      ),
    );
    this.currentStage = PermissionPromptStage.answered;
  }

  /** Asks the platform (it answers at once when already decided) and publishes the mapped status. */
  async refreshStatus(): Promise<void> {
    const status = await this.layer.request(this.permission);
    this.setValue(new DevicePermission(this.permission, mapPlatformStatus(status)));
  }

  async ensureGranted(options: EnsureGrantedOptions = {}): Promise<void> {
    const { force = false, openSettings = true, confirm } = options;
    if (this.currentStage === PermissionPromptStage.asked) return;
    if (force) {
      await this.refreshStatus();
      return;
    }
    this.currentStage = PermissionPromptStage.asked;
    try {
      await this.runPromptFlow(openSettings, confirm);
    } finally {
      // A failing platform call must not leave the flow locked in "asked" for the rest of the session.
      if (this.currentStage === PermissionPromptStage.asked)
        this.currentStage = PermissionPromptStage.answered;
    }
  }

  private async runPromptFlow(
    openSettings: boolean,
    confirm: EnsureGrantedOptions['confirm'],
  ): Promise<void> {
    const rationale = await this.layer.shouldShowRationale(this.permission);
    if (rationale || this.state.status === DevicePermissionStatus.unknown) await this.refreshStatus();
    if (this.state.isGranted) {
      this.currentStage = PermissionPromptStage.answered;
      return;
    }
    const answer = confirm ? await confirm() : undefined;
    if (answer === true) {
      if (openSettings) {
        await this.layer.openAppSettings(this.permission);
        await delay(SETTINGS_RETURN_DELAY_MS);
      }
      await this.request();
      if (!this.state.isGranted) {
        await this.refreshStatus();
        return;
      }
    }
    this.currentStage = PermissionPromptStage.answered;
  }
}

/** The name other parts of the app use for the same holder. */
export const DevicePermissionCubit = PermissionNotifier;
export type DevicePermissionCubit = PermissionNotifier;
