// Process-wide switches of the local back end, and the resets of each feature's in-memory data.

export const state = { down: false };

const resets: (() => void)[] = [];

/** A feature registers how to restore its seed data. */
export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetAll(): void {
  state.down = false;
  for (const r of resets) r();
}
