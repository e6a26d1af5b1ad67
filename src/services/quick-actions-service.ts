// Home-screen shortcuts. In a browser the shortcut is the web manifest's "shortcuts" entry, which
// opens the app with "?shortcut=<type>"; the launch address is read once and handed to the handler.

export const SCAN_QRCODE_SHORTCUT = 'scan_qrcode';
export const LAUNCH_SHORTCUT_PARAM = 'shortcut';

export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
}

const appShortcuts: readonly ShortcutItem[] = [{ type: SCAN_QRCODE_SHORTCUT, localizedTitle: 'Scan QRCode' }];

/** The shortcut type of a launch address; only the app's own shortcut types count. */
export function launchShortcutOf(launchUrl: string | undefined): string | undefined {
  if (!launchUrl) return undefined;
  let type: string | null;
  try {
    type = new URL(launchUrl, 'http://localhost').searchParams.get(LAUNCH_SHORTCUT_PARAM);
  } catch {
    return undefined;
  }
  return appShortcuts.find((s) => s.type === type)?.type;
}

export class QuickActionsService {
  private shortcutItems: readonly ShortcutItem[] = [];
  private pending: string | undefined;

  /** `launchUrl`: the address the app was opened with. */
  constructor(launchUrl?: string) {
    this.pending = launchShortcutOf(launchUrl);
  }

  /** The shortcuts the app has set. */
  get shortcuts(): readonly ShortcutItem[] {
    return this.shortcutItems;
  }

  /** Sets the one shortcut; the shortcut the app was launched with reaches `handler` once. */
  registerQuickActions(handler: (type: string) => void): void {
    const launched = this.pending;
    this.pending = undefined;
    this.shortcutItems = appShortcuts;
    if (launched !== undefined) queueMicrotask(() => handler(launched));
  }
}
