// Waits for the window's popstate events in jsdom, which sends them after a task.

/** Resolves once the window has sent `count` popstate events and the listeners before it have run. */
export function popstates(count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const on = (): void => {
      seen += 1;
      if (seen < count) return;
      window.removeEventListener('popstate', on);
      // The router's own listeners were added first; the timer lets what they started settle.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', on);
  });
}
