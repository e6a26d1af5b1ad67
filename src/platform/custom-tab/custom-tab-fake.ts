/*
 * Records every launch with its options before settling, so a launch made to fail through the set
 * error is listed too.
 */
import type { CustomTab, CustomTabOptions } from './custom-tab';

export class FakeCustomTab implements CustomTab {
  readonly launched: { url: string; options?: CustomTabOptions }[] = [];
  failWith: Error | null = null;

  launch(url: string, options?: CustomTabOptions): Promise<void> {
    this.launched.push({ url, options });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
