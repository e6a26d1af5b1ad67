// Chromium's Thai dictionary splits a few words of our texts in the middle ("ทา / งบริษัทฯ");
// those words are kept whole, every other break stays where the browser puts it.
import { Fragment, type ReactNode } from 'react';

const KEPT_WHOLE = ['ทางบริษัทฯ', 'บริษัทฯ'];
const PATTERN = new RegExp(`(${KEPT_WHOLE.join('|')})`);

/** The text, with the words the browser would split wrongly wrapped so that they stay on one line. */
export function ThaiWords({ text }: { readonly text: string }): ReactNode {
  return text.split(PATTERN).map((part, i) =>
    KEPT_WHOLE.includes(part) ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
