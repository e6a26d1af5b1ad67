// The connection kind as the browser reports it (navigator.onLine and the Network Information API).

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown' | 'none';

interface NetworkInformationLike {
  readonly type?: string;
}

type NavigatorLike = Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };

type EventSourceLike = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export class Connectivity {
  constructor(
    private readonly nav: () => NavigatorLike | undefined = () => globalThis.navigator,
    /** Where the browser tells of a lost or regained connection ("offline", "online"). */
    private readonly events: () => EventSourceLike | undefined = () =>
      typeof window === 'undefined' ? undefined : window,
  ) {}

  /**
   * Tells the listener the connection each time the browser reports it lost or back; the returned
   * function stops listening. Nothing is polled: without such events the listener is never called.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const target = this.events();
    if (!target) return () => undefined;
    const notify = (): void => listener(this.current());
    target.addEventListener('online', notify);
    target.addEventListener('offline', notify);
    return () => {
      target.removeEventListener('online', notify);
      target.removeEventListener('offline', notify);
    };
  }

  /** The current connection. A browser that is online but does not say its kind answers "unknown". */
  checkConnectivity(): Promise<ConnectionKind> {
    return Promise.resolve(this.current());
  }

  current(): ConnectionKind {
    const nav = this.nav();
    if (!nav) return 'unknown';
    if (nav.onLine === false) return 'none';
    switch (nav.connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
      case 'wimax':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'bluetooth':
        return 'bluetooth';
      case 'none':
        return 'none';
      case 'other':
        return 'other';
      default:
        return 'unknown';
    }
  }
}

/**
 * Requests are refused only when the device is offline: a browser reaches the network over any
 * link it has (Ethernet on ChromeOS or wired Android, Bluetooth tethering, "other").
 */
export function allowsRequests(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

export const connectivity = new Connectivity();
