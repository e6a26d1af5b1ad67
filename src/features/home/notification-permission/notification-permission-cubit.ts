// The in-app step before the browser's notification prompt: shown while the browser has not
// decided, asked only from the customer's tap, "Not now" remembered in the preferences.
import { Cubit } from '../../../core/state';
import type { PushPermissionStatus } from '../../../platform/push/push-layer';
import {
  dismissed,
  notificationOfferFromJson,
  shouldOffer,
  type NotificationOffer,
} from './notification-offer';

export enum NotificationPermissionStatus {
  hidden = 'hidden',
  offered = 'offered',
  asking = 'asking',
  /** The customer tapped but the browser refused (now or earlier); a short note, then hidden. */
  refused = 'refused',
}

export interface NotificationPermissionState {
  readonly status: NotificationPermissionStatus;
}

export interface NotificationPermissionDeps {
  readonly permission: () => NotificationPermission | 'unsupported';
  /** Opens the browser's prompt (through the push service, which then listens and sends the token). */
  readonly request: () => Promise<PushPermissionStatus>;
  readonly readOffer: () => string | undefined;
  readonly writeOffer: (text: string) => Promise<void>;
  readonly now?: () => number;
}

export class NotificationPermissionCubit extends Cubit<NotificationPermissionState> {
  constructor(private readonly deps: NotificationPermissionDeps) {
    super({ status: NotificationPermissionStatus.hidden });
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private offer(): NotificationOffer {
    return notificationOfferFromJson(this.deps.readOffer());
  }

  /** The start event: decides whether the step is offered. */
  started(): void {
    const offered = shouldOffer(this.deps.permission(), this.offer(), this.now());
    this.emit({
      status: offered ? NotificationPermissionStatus.offered : NotificationPermissionStatus.hidden,
    });
  }

  /** The customer's tap on "Turn on": the only way to the browser's prompt. */
  async allowTapped(): Promise<void> {
    if (this.state.status !== NotificationPermissionStatus.offered) return;
    this.emit({ status: NotificationPermissionStatus.asking });
    let status: PushPermissionStatus;
    try {
      status = await this.deps.request();
    } catch {
      status = 'notDetermined';
    }
    if (status === 'authorized') this.emit({ status: NotificationPermissionStatus.hidden });
    else if (status === 'denied') this.emit({ status: NotificationPermissionStatus.refused });
    // The prompt was closed without an answer: it counts as "Not now".
    else await this.laterTapped(true);
  }

  async laterTapped(fromPrompt = false): Promise<void> {
    if (!fromPrompt && this.state.status !== NotificationPermissionStatus.offered) return;
    this.emit({ status: NotificationPermissionStatus.hidden });
    try {
      await this.deps.writeOffer(JSON.stringify(dismissed(this.offer(), this.now())));
    } catch {
      // Not remembered: the step may come back sooner, nothing else is lost.
    }
  }

  refusalSeen(): void {
    if (this.state.status === NotificationPermissionStatus.refused)
      this.emit({ status: NotificationPermissionStatus.hidden });
  }
}
