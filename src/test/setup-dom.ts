import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { startFileAfresh } from './fresh-file';

// What a fresh jsdom held before the first file; every later file of the worker starts from it.
interface FirstPage {
  readonly href: string;
  readonly head: ChildNode[];
  readonly attributes: [Element, Attr[]][];
}
const firstPage = (): FirstPage => ({
  href: window.location.href,
  head: [...document.head.childNodes],
  attributes: [document.documentElement, document.body].map((el) => [el, [...el.attributes]]),
});
const first = ((globalThis as Record<symbol, unknown>)[Symbol.for('brivano.test.firstPage')] ??=
  firstPage()) as FirstPage;

// The global `window` and the one its listeners are added to (`document.defaultView`) may differ.
startFileAfresh(
  [window, document, navigator, window.screen, process.env],
  [window, document.defaultView ?? window, document],
);
window.localStorage.clear();
window.sessionStorage.clear();
for (const cookie of document.cookie.split(';')) {
  const name = cookie.split('=')[0]?.trim();
  if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
}
(globalThis as { indexedDB: IDBFactory }).indexedDB = new IDBFactory();
// A new last entry: an earlier file's entries after the current one no longer count in its length.
window.history.pushState(null, '', first.href);
document.title = '';
for (const [el, attributes] of first.attributes) {
  for (const { name } of [...el.attributes]) el.removeAttribute(name);
  for (const { name, value } of attributes) el.setAttribute(name, value);
}
document.body.replaceChildren();
document.head.replaceChildren(...first.head);

// The waits of the page tests allow for a busy machine, as the test time-out does.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
