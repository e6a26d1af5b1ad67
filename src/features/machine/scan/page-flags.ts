// The camera pages keep a few flags beside the app-wide holders; their views rebuild on each change.
export abstract class PageFlags {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** For the view: a number that changes with every flag change. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
