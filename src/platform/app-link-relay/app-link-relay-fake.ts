import type { AppLinkRelay } from './app-link-relay';

/** One fake shared by the "tabs" of a test: an offer reaches every serving tab at once. */
export class FakeAppLinkRelay implements AppLinkRelay {
  private readonly takers = new Set<(link: string) => boolean>();
  readonly offered: string[] = [];

  offer(link: string): Promise<boolean> {
    this.offered.push(link);
    let taken = false;
    for (const t of [...this.takers]) taken = t(link) || taken;
    return Promise.resolve(taken);
  }

  serve(take: (link: string) => boolean): () => void {
    this.takers.add(take);
    return () => this.takers.delete(take);
  }

  get serving(): number {
    return this.takers.size;
  }
}
