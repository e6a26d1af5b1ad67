/*
 * Renders both panels with the same hostile HTML and inspects the resulting DOM, so the one-line
 * script removal and the sanitiser are tested together. The note box is drawn through the text
 * panel, which is why one set of checks serves both. A last case covers the styling the two share.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlNoteBox, HtmlTextPanel } from './html-text-panel';

const HOSTILE =
  '<b>Mon–Fri</b> 9:00<script>window.hacked=1</script><img src=x onerror="window.hacked=2">' +
  '<a href="https://brivano.test/hours">hours</a><a href="javascript:alert(1)">x</a>' +
  '<script>\nwindow.hacked=3\n</script><i style="color:red">late</i>';

describe.each([
  ['HtmlTextPanel', () => render(<HtmlTextPanel html={HOSTILE} />), 'htmlTextPanel'],
  ['HtmlNoteBox', () => render(<HtmlNoteBox html={HOSTILE} backgroundColor="#eee" />), 'htmlNoteBox'],
])('%s', (_name, draw, testId) => {
  it('keeps formatting and safe links, and drops scripts, handlers, styles and script links', () => {
    draw();
    const box = screen.getByTestId(testId);
    expect(box.querySelector('b')).toHaveTextContent('Mon–Fri');
    // Looks inside the first child, the sanitised content, because the panel's own element carries
    // inline styles.
    expect(box.firstElementChild!.innerHTML).not.toMatch(/script|onerror|javascript|style="color/);
    const links = [...box.querySelectorAll('a')];
    expect(links[0]).toHaveAttribute('href', 'https://brivano.test/hours');
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
    // Only the address is dropped; the anchor and its text stay, so it is still the second link.
    expect(links[1]).not.toHaveAttribute('href');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

it('HtmlNoteBox is the panel with its background', () => {
  render(<HtmlNoteBox html="<b>x</b>" backgroundColor="rgb(238, 238, 238)" />);
  expect(screen.getByTestId('htmlNoteBox')).toHaveClass('html-text-panel');
  expect(screen.getByTestId('htmlNoteBox')).toHaveStyle({
    background: 'rgb(238, 238, 238)',
    borderRadius: '13px',
  });
});
