// The app-to-app screen's handlers for a hidden web view that loads the provider's page. They run
// only where a web-view layer reports the page's addresses; a browser cannot watch another site.
import { debugLog } from '../../../core/logging/debug-log';
import { appConsole } from '../../../core/logging/app-console';
import { appLogger } from '../../../core/logging/app-logger';
import { isValidUrl, printLongText } from '../../../ui/format/format-text';

export interface HiddenWebViewDeps {
  /** The screen's own provider address. */
  readonly url: string;
  /** The launcher's address check: app links only with an allowed scheme. */
  readonly canLaunch: (url: string) => Promise<boolean>;
  readonly openInWebView: (deeplink: string, fallback: string) => Promise<boolean>;
  readonly openExternally: (url: string) => Promise<boolean>;
  /** Closes the screen and tells the customer the payment failed. */
  readonly showFailure: () => void;
  /** Pops the root navigator's top route when it can. */
  readonly popRoot: () => void;
}

export class HiddenWebViewHandlers {
  /** "started": the first address whose loading began; "finished": the first one that ended. */
  readonly visitedUrls = new Map<'started' | 'finished', string>();

  constructor(private readonly deps: HiddenWebViewDeps) {}

  onPageStarted(url: string): void {
    debugLog(`onPageStarted Url:${url}`);
    if (!this.visitedUrls.has('started')) this.visitedUrls.set('started', url);
  }

  onProgress(percent: number): void {
    if (percent === 100) appConsole.log('loading success');
  }

  async onPageFinished(url: string): Promise<void> {
    debugLog(`onPageFinished Url:${url}`);
    if (!this.visitedUrls.has('finished')) this.visitedUrls.set('finished', url);
    const started = this.visitedUrls.get('started') ?? '';
    const finished = this.visitedUrls.get('finished') ?? '';
    if (parses(started) && parses(finished)) {
      if (!isValidUrl(finished)) {
        // The provider's page led to its app; the page chose that address, so it is checked first.
        if (!(await this.deps.canLaunch(url).catch(() => false))) {
          appLogger().warning('provider page led to an app link that is not allowed');
          this.deps.showFailure();
          return;
        }
        await this.deps.openInWebView(url, this.deps.url).catch(() => false);
        this.deps.popRoot();
        return;
      }
    } else {
      printLongText(Object.fromEntries(this.visitedUrls));
    }
    if (!(await this.deps.openExternally(this.deps.url))) this.deps.showFailure();
  }
}

function parses(text: string): boolean {
  if (text === '') return true;
  try {
    new URL(text, 'http://relative.invalid');
    return true;
  } catch {
    return false;
  }
}
