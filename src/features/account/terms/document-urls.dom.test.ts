/*
 * Pins down which window messages count as the end of scroll: the sender must be the given frame's
 * own window, and the data must be exactly the expected string.
 */
import { describe, expect, it } from 'vitest';
import { isEndOfScrollMessage } from './document-urls';

describe('the end-of-scroll message', () => {
  // An iframe has a contentWindow only while it is attached to a document, hence the appendChild.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const other = document.createElement('iframe');
  document.body.appendChild(other);

  // Functions, so each window is read when its case runs.
  const sources = { frame: () => frame.contentWindow, other: () => other.contentWindow, app: () => window };
  it.each([
    ['from the frame, exact text', 'frame', 'end of scroll', true],
    ['from another frame', 'other', 'end of scroll', false],
    ['from the app itself', 'app', 'end of scroll', false],
    ['another text', 'frame', 'end of scroll ', false],
    ['an object', 'frame', { data: 'end of scroll' }, false],
  ] as const)('%s', (_name, source, data, accepted) => {
    const s = sources[source]();
    const event = new MessageEvent('message', { data, source: s as Window });
    expect(isEndOfScrollMessage(event, frame)).toBe(accepted);
  });

  it('nothing is accepted without a frame', () => {
    expect(isEndOfScrollMessage(new MessageEvent('message', { data: 'end of scroll' }), null)).toBe(false);
  });
});
