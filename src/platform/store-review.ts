// The store review prompt monitor. Its counters live in local storage; a browser has no in-app
// review, so the prompt itself does nothing there.

export interface StoreReviewSettings {
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly promptDelayMs: number;
}

export const SHELL_REVIEW_SETTINGS: StoreReviewSettings = {
  minDays: 2,
  minLaunches: 2,
  remindDays: 7,
  promptDelayMs: 4000,
};

const KEY = 'storeReviewMonitor';
const DAY_MS = 86_400_000;

interface Counters {
  firstStartAt: number;
  starts: number;
  lastAskedAt: number | null;
}

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function defaultBacking(): KeyValue | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class StoreReviewMonitor {
  private settings: StoreReviewSettings | null = null;

  constructor(
    private readonly backing: KeyValue | undefined = defaultBacking(),
    private readonly prompt: () => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts monitoring and counts this start. */
  start(settings: StoreReviewSettings): void {
    this.settings = settings;
    const c = this.read();
    this.write({ ...c, starts: c.starts + 1 });
  }

  get counters(): Counters {
    return this.read();
  }

  /** Whether the prompt would show now; never before `start`. */
  get isDue(): boolean {
    const s = this.settings;
    if (!s) return false;
    const c = this.read();
    const now = this.now();
    if (c.starts < s.minLaunches || now - c.firstStartAt < s.minDays * DAY_MS) return false;
    return c.lastAskedAt === null || now - c.lastAskedAt >= s.remindDays * DAY_MS;
  }

  /** Shows the prompt after the delay when its conditions are met; answers whether it will. */
  showIfDue(): boolean {
    if (!this.isDue || !this.settings) return false;
    this.write({ ...this.read(), lastAskedAt: this.now() });
    setTimeout(this.prompt, this.settings.promptDelayMs);
    return true;
  }

  private read(): Counters {
    const fresh: Counters = { firstStartAt: this.now(), starts: 0, lastAskedAt: null };
    try {
      const raw = this.backing?.getItem(KEY);
      if (!raw) return fresh;
      const v = JSON.parse(raw) as Partial<Counters>;
      return {
        firstStartAt: typeof v.firstStartAt === 'number' ? v.firstStartAt : fresh.firstStartAt,
        starts: typeof v.starts === 'number' ? v.starts : 0,
        lastAskedAt: typeof v.lastAskedAt === 'number' ? v.lastAskedAt : null,
      };
    } catch {
      // Damaged counters start over.
      return fresh;
    }
  }

  private write(c: Counters): void {
    try {
      this.backing?.setItem(KEY, JSON.stringify(c));
    } catch {
      // Storage full or refused: the monitor just does not remember.
    }
  }
}

/** The app's one monitor; only production builds start it, so elsewhere it is never due. */
export const storeReviewMonitor = new StoreReviewMonitor();

export function showStoreReviewIfDue(): void {
  storeReviewMonitor.showIfDue();
}
