import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../dialogs/dialog-host';
import { sanitizeHtml } from '../html/sanitize-html';
import { AppShadowButton } from './app-shadow-button';
import { AppOutlinedButton } from './buttons';
import { ConnectionCheckedButton } from './connection-checked-button';
import { FutureView } from './future-view';
import { HtmlNoteBox } from './html-note-box';
import { PageDots } from './page-dots';
import { PromotionListCard } from './promotion-list-card';

vi.mock('../../services/logging/debug-log', () => ({ debugLog: vi.fn() }));
const { debugLog } = await import('../../services/logging/debug-log');

function Panel(props: {
  onConfirm?: () => unknown;
  online?: boolean;
  showNoInternet?: () => Promise<unknown>;
}) {
  const [loading, setLoading] = useState(false);
  return (
    <>
      <span data-testid="loading">{String(loading)}</span>
      <ConnectionCheckedButton
        kind="confirm"
        loading={loading}
        setLoading={setLoading}
        onConfirm={props.onConfirm}
        checkConnection={() => Promise.resolve(props.online ?? true)}
        showNoInternet={props.showNoInternet}
      />
    </>
  );
}

describe('ConnectionCheckedButton', () => {
  it('clears the loading flag when the action throws', async () => {
    const user = userEvent.setup();
    let fail!: (e: Error) => void;
    const onConfirm = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    render(<Panel onConfirm={onConfirm} />);
    await user.click(screen.getByTestId('confirmButton'));
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    expect(screen.getByTestId('confirmButton')).toBeDisabled();
    act(() => fail(new Error('gateway down')));
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('false'));
    expect(screen.getByTestId('confirmButton')).toBeEnabled();
  });

  it('offline: shows the no-internet dialog and clears loading once it closes', async () => {
    const user = userEvent.setup();
    let close!: () => void;
    const showNoInternet = vi.fn(() => new Promise<void>((r) => (close = r)));
    const onConfirm = vi.fn();
    render(<Panel onConfirm={onConfirm} online={false} showNoInternet={showNoInternet} />);
    await user.click(screen.getByTestId('confirmButton'));
    expect(showNoInternet).toHaveBeenCalledOnce();
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    act(() => close());
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('false'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('logs "open dialog failed" and still clears loading when the dialog cannot open', async () => {
    const user = userEvent.setup();
    render(
      <Panel
        onConfirm={vi.fn()}
        online={false}
        showNoInternet={() => Promise.reject(new Error('no host'))}
      />,
    );
    await user.click(screen.getByTestId('confirmButton'));
    await waitFor(() => expect(screen.getByTestId('loading')).toHaveTextContent('false'));
    expect(debugLog).toHaveBeenCalledWith('open dialog failed');
  });

  it("offline with the app's own dialog: its retry only closes it, and loading clears", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    render(<Panel onConfirm={vi.fn()} online={false} />);
    await user.click(screen.getByTestId('confirmButton'));
    await user.click(await screen.findByTestId('noInternetRetry'));
    await waitFor(() => expect(screen.queryByTestId('noInternetDialog')).toBeNull());
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('"Payment" runs the action without waiting, or opens the dialog after a zero delay', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn(() => new Promise(() => undefined));
    const showNoInternet = vi.fn(() => Promise.resolve());
    const { rerender } = render(
      <ConnectionCheckedButton
        kind="payment"
        paymentReady
        loading={false}
        setLoading={vi.fn()}
        onConfirm={onConfirm}
        checkConnection={() => Promise.resolve(true)}
      />,
    );
    await user.click(screen.getByTestId('paymentButton'));
    expect(onConfirm).toHaveBeenCalledOnce();
    rerender(
      <ConnectionCheckedButton
        kind="payment"
        paymentReady
        loading={false}
        setLoading={vi.fn()}
        onConfirm={onConfirm}
        checkConnection={() => Promise.resolve(false)}
        showNoInternet={showNoInternet}
      />,
    );
    await user.click(screen.getByTestId('paymentButton'));
    await waitFor(() => expect(showNoInternet).toHaveBeenCalledOnce());
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('PromotionListCard', () => {
  it.each([
    ['disabled: ignores taps and shows neither badge nor tag', true],
    ['enabled: badge, tag and tap', false],
  ])('%s', async (_name, disabled) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <PromotionListCard
        size={100}
        label="QR"
        icon={<span>i</span>}
        onTap={onTap}
        disabled={disabled}
        showBadge
        badge={<span>B</span>}
        showPromotionTag
        testId="card"
      />,
    );
    await user.click(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.queryByText('B') !== null).toBe(!disabled);
    expect(screen.queryByText('Promotion') !== null).toBe(!disabled);
  });
});

describe('PageDots', () => {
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

  it('HtmlNoteBox renders the sanitised HTML', () => {
    render(<HtmlNoteBox html={'<b>Open</b><img src=x onerror="window.hacked=1">'} backgroundColor="#eee" />);
    const box = screen.getByTestId('htmlNoteBox');
    expect(box.querySelector('b')).toHaveTextContent('Open');
    expect(box.innerHTML).not.toContain('onerror');
  });
});

describe('FutureView', () => {
  it('shows the loading view, then the value; nothing for no value or an error', async () => {
    let resolve!: (v: string) => void;
    const future = new Promise<string>((r) => (resolve = r));
    render(<FutureView future={future} builder={(v) => <p>value {v}</p>} loading={() => <p>wait</p>} />);
    expect(screen.getByText('wait')).toBeInTheDocument();
    act(() => resolve('ok'));
    expect(await screen.findByText('value ok')).toBeInTheDocument();

    const { container } = render(
      <FutureView future={Promise.resolve(null)} builder={() => <p>never</p>} loading={() => <p>w2</p>} />,
    );
    await waitFor(() => expect(screen.queryByText('w2')).toBeNull());
    expect(container).toBeEmptyDOMElement();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = Promise.reject(new Error('x'));
    failed.catch(() => undefined);
    const second = render(<FutureView future={failed} builder={() => <p>never</p>} />);
    await waitFor(() => expect(second.container).toBeEmptyDOMElement());
  });
});

describe('AppShadowButton', () => {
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
    expect(blue).toBe(base === 0 ? 80 : base);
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
    expect(screen.getByTestId('plain').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('blue').style.color).toBe('rgb(33, 64, 154)');
  });
});
