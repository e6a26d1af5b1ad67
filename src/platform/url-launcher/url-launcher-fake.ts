// A launcher for tests: records every call, answers as it is told.
import { LaunchMode, type UrlLauncher } from './url-launcher';

export type LauncherCall =
  | { readonly op: 'canLaunch'; readonly url: string }
  | { readonly op: 'launch'; readonly url: string; readonly mode: LaunchMode }
  | { readonly op: 'closeInAppView' };

export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LauncherCall[] = [];
  canLaunchAnswer: boolean | Error = true;
  /** Answers of the launches in turn; the last one repeats. */
  launchAnswers: (boolean | Error)[] = [true];

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ op: 'canLaunch', url });
    const a = this.canLaunchAnswer;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push({ op: 'launch', url, mode });
    const a = this.launchAnswers.length > 1 ? this.launchAnswers.shift()! : this.launchAnswers[0]!;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  closeInAppView(): Promise<void> {
    this.calls.push({ op: 'closeInAppView' });
    return Promise.resolve();
  }

  /** The modes launched, in order. */
  get modes(): LaunchMode[] {
    return this.calls.flatMap((c) => (c.op === 'launch' ? [c.mode] : []));
  }
}
