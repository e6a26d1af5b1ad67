// The connection kind as the browser reports it (navigator.onLine and the Network Information API).

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown' | 'none';

interface NetworkInformationLike {
  readonly type?: string;
}

type NavigatorLike = Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };

export class Connectivity {
  constructor(private readonly nav: () => NavigatorLike | undefined = () => globalThis.navigator) {}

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
 * Requests go out over mobile data or Wi-Fi; a kind the browser does not tell counts as connected,
 * so desktop browsers (which do not report a kind) are not refused.
 */
export function allowsRequests(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile' || kind === 'unknown';
}

export const connectivity = new Connectivity();
