/*
 * Renders a static main element with a single heading.
 */
import type { ReactNode } from 'react';

export function StartPlaceholder(): ReactNode {
  return (
    <main data-testid="startPage">
      <h1>Brivano</h1>
    </main>
  );
}
