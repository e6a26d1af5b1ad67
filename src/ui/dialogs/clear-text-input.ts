/**
 * Empties a text field the way typing would, so React's change handler sees it, and keeps the focus.
 * Accepts the element or a ref to it.
 */
export function clearTextInput(
  target:
    | HTMLInputElement
    | HTMLTextAreaElement
    | { current: HTMLInputElement | HTMLTextAreaElement | null }
    | null,
): void {
  const el = target && 'current' in target ? target.current : target;
  if (!el) return;
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // The prototype's setter, so React's value tracking notices the change.
  if (!Reflect.set(proto, 'value', '', el)) el.value = '';
  el.dispatchEvent(new Event('input', { bubbles: true }));
}
