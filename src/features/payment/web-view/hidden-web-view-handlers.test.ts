/*
 * Checks how the hidden web view's handlers turn reported page addresses into launcher calls. Each
 * case builds handlers over mocked dependencies, feeds them start and finish events, and then
 * looks at which dependency was called. The finish event carries the decisions, so the tests await
 * it before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { HiddenWebViewHandlers } from './hidden-web-view-handlers';

const OWN = 'https://pay.example.com/start';

/**
 * `externally` is what the outside launch answers, and `allowed` what the address check answers;
 * the in-app launch succeeds in every case.
 */
function setUp(externally = true, allowed = true) {
  const deps = {
    url: OWN,
    canLaunch: vi.fn(() => Promise.resolve(allowed)),
    openInWebView: vi.fn(() => Promise.resolve(true)),
    openExternally: vi.fn(() => Promise.resolve(externally)),
    showFailure: vi.fn(),
    popRoot: vi.fn(),
  };
  return { deps, handlers: new HiddenWebViewHandlers(deps) };
}

describe('HiddenWebViewHandlers', () => {
  it('keeps the first started and finished addresses only', async () => {
    const { handlers } = setUp();
    handlers.onPageStarted('https://pay.example.com/a');
    handlers.onPageStarted('https://pay.example.com/b');
    await handlers.onPageFinished('https://pay.example.com/a');
    await handlers.onPageFinished('https://pay.example.com/b');
    // The second address of each kind must not replace the first, since the finish handler decides
    // by the first finished one.
    expect(Object.fromEntries(handlers.visitedUrls)).toEqual({
      started: 'https://pay.example.com/a',
      finished: 'https://pay.example.com/a',
    });
  });

  it('a page that leads to an app link goes to the native side with the own url, then closes', async () => {
    const { deps, handlers } = setUp();
    handlers.onPageStarted(OWN);
    await handlers.onPageFinished('kplus://pay?x=1');
    expect(deps.openInWebView).toHaveBeenCalledWith('kplus://pay?x=1', OWN);
    expect(deps.popRoot).toHaveBeenCalledTimes(1);
    expect(deps.openExternally).not.toHaveBeenCalled();
  });

  it('an app link the page leads to that is not allowed never reaches the native side', async () => {
    const { deps, handlers } = setUp(true, false);
    // No start event is sent here: a missing start address does not stop the handler from reaching
    // the check.
    await handlers.onPageFinished('javascript:alert(1)');
    expect(deps.openInWebView).not.toHaveBeenCalled();
    expect(deps.showFailure).toHaveBeenCalledTimes(1);
  });

  it('a finished web page launches the own url, and shows the failure when nothing takes it', async () => {
    const ok = setUp(true);
    await ok.handlers.onPageFinished('https://pay.example.com/done');
    expect(ok.deps.openExternally).toHaveBeenCalledWith(OWN);
    expect(ok.deps.showFailure).not.toHaveBeenCalled();

    // The launch resolves to false rather than throwing, and that alone must show the failure.
    const failed = setUp(false);
    await failed.handlers.onPageFinished('https://pay.example.com/done');
    expect(failed.deps.showFailure).toHaveBeenCalledTimes(1);
  });
});
