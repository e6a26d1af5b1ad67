/*
 * Covers several small widgets and the HTML sanitiser in one place, mostly by rendering a widget
 * and reading the resulting DOM. The `FutureView` test controls when its promise settles, and the
 * wave test reads its numbers out of the SVG path data.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '../html/sanitize-html';
import { AppShadowButton } from './app-shadow-button';
import { AppOutlinedButton } from './buttons';
import { FutureView } from './future-view';
import { PageDots } from './page-dots';

describe('PageDots', () => {
  // Columns are count, selected index, expected dots and expected wide dots. Index 5 of 3 pages
  // matches no dot, so three small ones are drawn and none is marked.
  it.each([
    [0, 0, 0, 0],
    [3, 1, 3, 1],
    [3, 5, 3, 0],
  ])('count %i selected %i: %i dots, %i wide', (count, selected, dots, wide) => {
    render(<PageDots count={count} selectedIndex={selected} />);
    const row = screen.getByTestId('pageDots');
    expect(row.children).toHaveLength(dots);
    expect(row.querySelectorAll('[data-selected]')).toHaveLength(wide);
  });
});

describe('HTML from the back end', () => {
  // Scripts and iframes vanish with their content, while a link with a refused scheme keeps its
  // element and text and loses only `href`. `tel:` and `mailto:` links pass unchanged, and inline
  // handlers and styles are dropped.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="tel:021234567">call</a>', '<a href="tel:021234567">call</a>'],
    ['<a href="mailto:a@b.test">mail</a>', '<a href="mailto:a@b.test">mail</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.test"></iframe><b style="color:red">b</b>', '<b>b</b>'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('opens https links in a new tab without an opener', () => {
    expect(sanitizeHtml('<a href="https://brivano.test">x</a>')).toBe(
      '<a href="https://brivano.test" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});

describe('FutureView', () => {
  it('shows the loading view, then the value; nothing for no value or an error', async () => {
    // The promise executor runs at once, so `resolve` is assigned before it is used; the `!` tells
    // the compiler so.
    let resolve!: (v: string) => void;
    const future = new Promise<string>((r) => (resolve = r));
    render(<FutureView future={future} builder={(v) => <p>value {v}</p>} loading={() => <p>wait</p>} />);
    expect(screen.getByText('wait')).toBeInTheDocument();
    act(() => resolve('ok'));
    expect(await screen.findByText('value ok')).toBeInTheDocument();

    // The first view is still in the document, so emptiness is checked on this render's own
    // container.
    const { container } = render(
      <FutureView future={Promise.resolve(null)} builder={() => <p>never</p>} loading={() => <p>w2</p>} />,
    );
    await waitFor(() => expect(screen.queryByText('w2')).toBeNull());
    expect(container).toBeEmptyDOMElement();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = Promise.reject(new Error('x'));
    // Marks the rejection as handled from the start, so the test runner does not report it as
    // unhandled.
    failed.catch(() => undefined);
    const second = render(<FutureView future={failed} builder={() => <p>never</p>} />);
    // No `loading` is passed, so the default spinner fills the container until the rejection
    // arrives.
    await waitFor(() => expect(second.container).toBeEmptyDOMElement());
  });
});

describe('AppShadowButton', () => {
  // Takes the y value of each path's opening `M 0 y`, in DOM order. Pink comes first because the
  // element drawn earlier lies behind; a path that does not match gives `NaN` and fails the
  // comparisons.
  const baseLines = (): number[] =>
    [...screen.getByTestId('waveHeader').querySelectorAll('path')].map((p) =>
      Number(/^M 0 (-?[\d.]+)/.exec(p.getAttribute('d') ?? '')?.[1]),
    );

  it.each([
    ['automatic', 0],
    ['given', 120],
  ])('draws the pink wave behind with its %s base line a little higher than the blue one', (_n, base) => {
    render(<AppShadowButton height={200} baseHeight={base} amplitude={10} />);
    const [pink, blue] = baseLines();
    // A `baseHeight` of 0 leaves the line to the painter, which is expected to put it at 80 in
    // this 200 px header.
    expect(blue).toBe(base === 0 ? 80 : base);
    // SVG y values grow downwards, so a smaller number is higher. For a blue line at 120, pink has
    // to lie between 90 and 120.
    expect(pink).toBeLessThan(blue!);
    expect(pink).toBeGreaterThan(blue! - 30);
  });
});

describe('AppOutlinedButton', () => {
  it('writes its text in white unless told otherwise', () => {
    render(
      <>
        <AppOutlinedButton testId="plain">A</AppOutlinedButton>
        <AppOutlinedButton testId="blue" foregroundColor="rgb(33, 64, 154)">
          B
        </AppOutlinedButton>
      </>,
    );
    // The colour is read back in `rgb()` form, whatever notation the style was written in.
    expect(screen.getByTestId('plain').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('blue').style.color).toBe('rgb(33, 64, 154)');
  });
});
