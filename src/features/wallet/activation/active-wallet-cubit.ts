// The activation page's own state: the acceptance tick and the activation request in flight.
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { Cubit } from '../../../core/state';
import { Equatable } from '../../../core/value';

export enum ActivationStatus {
  idle = 'idle',
  activating = 'activating',
  /** The request ended; the page closes with the result. */
  done = 'done',
}

export class ActiveWalletState extends Equatable {
  static readonly typeName = 'ActiveWalletState';
  constructor(
    readonly accepted: boolean = false,
    readonly status: ActivationStatus = ActivationStatus.idle,
    /** True after a successful activation, false after a failed one; none before the end. */
    readonly result: boolean | undefined = undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.accepted, this.status, this.result];
  }
}

export interface ActiveWalletCubitDeps {
  /** `UserCubit.activateWallet`: true when the activation failed. */
  readonly activateWallet: () => Promise<boolean>;
}

export class ActiveWalletCubit extends Cubit<ActiveWalletState> {
  constructor(private readonly deps: ActiveWalletCubitDeps) {
    super(new ActiveWalletState());
  }

  setAccepted(accepted: boolean): void {
    this.emit(new ActiveWalletState(accepted, this.state.status, this.state.result));
  }

  /**
   * Activates once the terms are ticked and were read to their end; presses while a request runs
   * (or after it ended) send nothing, so one activation closes one page.
   */
  async activate(readToEnd: boolean): Promise<void> {
    if (!this.state.accepted || !readToEnd || this.state.status !== ActivationStatus.idle) return;
    this.emit(new ActiveWalletState(this.state.accepted, ActivationStatus.activating));
    const failed = await this.deps.activateWallet();
    if (this.isClosed) return;
    this.emit(new ActiveWalletState(this.state.accepted, ActivationStatus.done, !failed));
  }
}

/** The wallet's terms of use on the asset storage. */
export function walletTermsUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/wallet_privacy_policy.html`;
}
