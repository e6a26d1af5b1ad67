// Giving or withdrawing marketing consent: the customer in the state at once, the "NEWS" topic, and
// the back end. A change the back end does not take is undone, so the box never shows consent that
// was not stored.
import { debugLog } from '../core/logging/debug-log';
import { tr } from '../ui/l10n';
import { showAppToast } from '../ui/toast';
import type { User } from './user';
import type { UserState } from './user-state';

export interface NewsTopic {
  subscribeNewsTopic(): Promise<void>;
  unsubscribeNewsTopic(): Promise<void>;
}

export interface ConsentHost {
  /** The holder the changes belong to (the same object for every call). */
  readonly owner: object;
  readonly state: () => UserState;
  readonly emit: (state: UserState) => void;
  /** The back-end request; rejects when the choice was not stored. */
  readonly store: (consent: boolean) => Promise<User>;
  readonly topic: () => NewsTopic | undefined;
  /** Tells the customer the change did not reach the server. */
  readonly notifyFailure?: () => void;
}

export function connectionFailureText(): string {
  return tr('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้', 'Unable to connect to server');
}

function defaultNotifyFailure(): void {
  void showAppToast(connectionFailureText());
}

async function followTopic(topic: NewsTopic | undefined, consent: boolean): Promise<boolean> {
  try {
    if (!topic) throw new Error('no push service');
    await (consent ? topic.subscribeNewsTopic() : topic.unsubscribeNewsTopic());
    debugLog('topic subscribed: news');
    return true;
  } catch (e) {
    debugLog(`subscription error: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

// Per holder: the number of the latest change, the changes still unanswered, and the last value the
// back end took (or, with nothing unanswered, the value before the change). Only the latest change's failure undoes it, and it
// goes back to the stored value, so an older answer arriving late never overrides a newer choice.
interface Changes {
  latest: number;
  stored: boolean;
  pending: number;
}
const changesOf = new WeakMap<object, Changes>();
let changeSeq = 0;

async function settle(host: ConsentHost, change: number, consent: boolean, ok: boolean): Promise<void> {
  try {
    const changes = changesOf.get(host.owner);
    if (!changes) return;
    changes.pending--;
    if (ok) {
      changes.stored = consent;
      return;
    }
    if (changes.latest !== change) return;
    const current = host.state().user;
    if (!current || current.consent !== consent) return;
    const restored = changes.stored;
    if (restored === consent) return;
    host.emit(host.state().copyWith({ user: current.copyWith({ consent: restored }) }));
    await followTopic(host.topic(), restored);
    (host.notifyFailure ?? defaultNotifyFailure)();
  } catch (e) {
    debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  }
}

/**
 * Sets the consent; true once the local steps ran and the request was started (it is not awaited),
 * false without a signed-in customer or when a local step failed.
 */
export async function setMarketingConsent(host: ConsentHost, consent: boolean): Promise<boolean> {
  let request: Promise<User>;
  const change = ++changeSeq;
  try {
    const user = host.state().user;
    if (!user) return false;
    const changes = changesOf.get(host.owner) ?? { latest: 0, stored: user.consent, pending: 0 };
    if (changes.pending === 0) changes.stored = user.consent;
    changes.latest = change;
    changes.pending++;
    changesOf.set(host.owner, changes);
    try {
      host.emit(host.state().copyWith({ user: user.copyWith({ consent }) }));
      await followTopic(host.topic(), consent);
      request = host.store(consent);
    } catch (e) {
      changes.pending--;
      throw e;
    }
  } catch (e) {
    debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return false;
  }
  request.then(
    () => settle(host, change, consent, true),
    () => settle(host, change, consent, false),
  );
  return true;
}
