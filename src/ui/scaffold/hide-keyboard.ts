/** Hides the soft keyboard: in a browser, by taking the focus from the text field that holds it. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (
    el instanceof HTMLElement &&
    (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable)
  ) {
    el.blur();
  }
}

/** Removes the focus from the focused element, whatever it is (the menu button's first step). */
export function unfocusActiveElement(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
