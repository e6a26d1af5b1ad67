/**
 * Runs `run` once the next frame has been painted, in a task of its own; returns how to cancel it.
 * Focusing a field makes the browser lay the page out again: done inside the commit that draws a
 * new page, it would make that long task longer still on a slow phone.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
