/*
 * Tests the policy documents from the raw HTML up to the pages. The first groups check what
 * policyDocumentHtml keeps and removes, and which answers FetchPolicyDocumentLoader refuses. The
 * page groups then render the real pages with a stubbed global fetch and a fake user cubit, and
 * look at when Accept becomes available. Since layout sizes are not computed in this environment,
 * the scroll tests supply their own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { UserState } from '../../../session/user-state';
import { customerJson } from '../../../test/fixtures/customer';
import {
  FetchPolicyDocumentLoader,
  PolicyDocumentError,
  policyDocumentHtml,
} from '../../../ui/html/policy-document-repository';
import { PrivacyPolicyPage } from './privacy-policy-page';
import { termsBlockBack } from '../../../session/page-args';
import { TermsOfServicePage } from './terms-of-service-page';

const DOC_URL = 'https://assets.example/privacy/privacy_policy.html';

/**
 * Mixes ordinary content with what must not survive: a style, a script, inline handlers, a
 * javascript: link and a nested frame. The relative link and image are there for the address
 * checks.
 */
const document200 = `<!doctype html><html><head><title>Privacy Policy</title>
<style>body{color:red}</style><script>window.parent.postMessage('end of scroll', '*')</script></head>
<body><h1 onclick="steal()">Privacy Policy</h1><p>Text <a href="more.html">more</a> <a href="javascript:alert(1)">x</a></p>
<img src="img/logo.png" onerror="steal()"><iframe src="https://evil.example"></iframe><p id="end">End</p></body></html>`;

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function answer(body: string, status = 200, type = 'text/html; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

describe('policyDocumentHtml', () => {
  it("keeps the body's text, resolves its addresses against the document and drops everything active", () => {
    const html = policyDocumentHtml(document200, DOC_URL);
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('h1')?.textContent).toBe('Privacy Policy');
    // "more.html" is resolved against the folder of DOC_URL, not against the address of the app.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://assets.example/privacy/more.html');
    // The javascript: link stays as an element, so its text is kept, but it loses its href.
    expect(box.querySelectorAll('a')[1]?.hasAttribute('href')).toBe(false);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://assets.example/privacy/img/logo.png');
    // Run on the HTML string, not the parsed box, so leftovers anywhere in the output are caught,
    // including the style's text and the title tag.
    expect(html).not.toMatch(/script|onclick|onerror|iframe|<style|color:red|<title/i);
  });
});

describe('FetchPolicyDocumentLoader', () => {
  it('reads a 2xx HTML document without cookies or referrer', async () => {
    const fetcher = vi.fn(() => Promise.resolve(answer(document200)));
    const html = await new FetchPolicyDocumentLoader(fetcher).load(DOC_URL);
    // The source has an id on this paragraph; the expected text shows that the id is removed too.
    expect(html).toContain('<p>End</p>');
    expect(fetcher).toHaveBeenCalledWith(
      DOC_URL,
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
  });

  // Five different causes, among them a rejected fetch and a 200 answer with an empty body, must
  // all surface as the same error class.
  it.each([
    ['a 404 page', () => Promise.resolve(answer('<h1>Not found</h1>', 404))],
    ['a server error page', () => Promise.resolve(answer('<h1>Oops</h1>', 500))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['JSON instead of a document', () => Promise.resolve(answer('{"a":1}', 200, 'application/json'))],
    ['an empty document', () => Promise.resolve(answer('<html><body></body></html>'))],
  ])('%s is a PolicyDocumentError', async (_name, fetcher) => {
    await expect(new FetchPolicyDocumentLoader(fetcher).load(DOC_URL)).rejects.toBeInstanceOf(
      PolicyDocumentError,
    );
  });
});

/**
 * Stands in for UserCubit with a signed-in customer. Its methods return promises because the
 * privacy page chains a catch onto the call.
 */
class FakeUserCubit extends Cubit<UserState> {
  acceptPrivacyPolicyNow = vi.fn(() => Promise.resolve());
  acceptTermsOfService = vi.fn(() => Promise.resolve());
  constructor() {
    super(new UserState({ user: User.fromJson(customerJson({ _id: 'c1' })) }));
  }
}

/**
 * Registers the fake under the UserCubit key, so the pages find it with their usual lookup. The
 * English locale fixes the texts that the assertions compare.
 */
function renderPage(page: React.ReactNode): FakeUserCubit {
  const cubit = new FakeUserCubit();
  render(
    <LocalizationsScope locale="en">
      <BlocProvider providers={[provideValue(UserCubit, cubit as unknown as UserCubit)]}>{page}</BlocProvider>
    </LocalizationsScope>,
  );
  return cubit;
}

/** Gives every element a scroll geometry: 2000 px of content in a 600 px area. */
function geometry(): { scrollTo: (el: HTMLElement, top: number) => void } {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  return {
    scrollTo: (el, top) => {
      // Setting the position is not enough by itself; the event is sent by hand so that scroll
      // listeners run.
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('PrivacyPolicyPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Removes the stubbed fetch, so one test's answers never reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the fetched document in its own scroll area; Accept opens only at its end', async () => {
    const { scrollTo } = geometry();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer(document200))),
    );
    renderPage(<PrivacyPolicyPage pageKey="p" args={{ showAccept: true }} />);
    const area = await screen.findByTestId('privacyPolicyDocument');
    expect(area).toHaveTextContent('Privacy Policy');
    expect(area.querySelector('script')).toBeNull();
    const accept = screen.getByTestId('acceptPrivacyButton');
    expect(accept).toBeDisabled();
    // 700 plus the visible 600 is 1300 of 2000 px, so the end is not yet in view.
    act(() => scrollTo(area, 700));
    expect(accept).toBeDisabled();
    // 1400 plus 600 is exactly 2000, the bottom of the content.
    act(() => scrollTo(area, 1400));
    expect(accept).toBeEnabled();
  });

  it('a document that fits without scrolling counts as read', async () => {
    // 300 px of content in a 600 px area can never scroll, so Accept must open without a scroll
    // event.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(answer(document200))),
    );
    renderPage(<PrivacyPolicyPage pageKey="p" args={{ showAccept: true }} />);
    await screen.findByTestId('privacyPolicyDocument');
    // Waits, because the button may be enabled only after the document has appeared.
    await waitFor(() => expect(screen.getByTestId('acceptPrivacyButton')).toBeEnabled());
  });

  it('a failed load keeps Accept disabled and offers a retry that loads it', async () => {
    geometry();
    // The first call gets the 404 and later calls get the document, so only a retry can succeed.
    const fetcher = vi
      .fn<() => Promise<Response>>()
      .mockResolvedValueOnce(answer('<h1>Not found</h1>', 404))
      .mockResolvedValue(answer(document200));
    vi.stubGlobal('fetch', fetcher);
    renderPage(<PrivacyPolicyPage pageKey="p" args={{ showAccept: true }} />);
    await userEvent.click(await screen.findByTestId('privacyPolicyRetry'));
    // Asking for the document again must not open Accept by itself.
    expect(screen.getByTestId('acceptPrivacyButton')).toBeDisabled();
    expect(await screen.findByTestId('privacyPolicyDocument')).toHaveTextContent('Privacy Policy');
    // One failed load and one retry: nothing was fetched twice or repeated automatically.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('TermsOfServicePage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.unstubAllGlobals());

  // Each answer is created once with the table and its body can be read once, so a row allows a
  // single load.
  it.each([
    ['a 2xx document', answer(document200), true],
    ['a 404 page', answer('<h1>Not found</h1>', 404), false],
    ['an error page', answer('<h1>Bad gateway</h1>', 502), false],
  ])('%s: Accept enabled %s', async (_name, res, enabled) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(res)),
    );
    renderPage(<TermsOfServicePage pageKey="t" args={{ showAccept: true, showBack: false }} />);
    // Waits for the outcome that the row expects, so the button is not judged while the document
    // is still loading.
    await screen.findByTestId(enabled ? 'termsOfServiceDocument' : 'termsOfServiceRetry');
    if (enabled) expect(screen.getByTestId('acceptTermsButton')).toBeEnabled();
    else expect(screen.getByTestId('acceptTermsButton')).toBeDisabled();
  });

  // Of these rows, only the one that asks for acceptance and offers no back button holds the
  // browser's back.
  it.each([
    [null, false],
    [{ showAccept: false, showBack: true }, false],
    [{ showAccept: true, showBack: false }, true],
  ])('with %j the browser back is held: %s', (args, held) => {
    expect(termsBlockBack(args)).toBe(held);
  });
});
