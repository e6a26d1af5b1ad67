import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The serious and critical accessibility violations within `selector` (the whole page without one).
 * `skipRules` leaves out rules a test knowingly does not judge (say why at the call).
 */
export async function seriousViolations(
  page: Page,
  selector?: string,
  skipRules: readonly string[] = [],
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (selector) builder = builder.include(selector);
  if (skipRules.length > 0) builder = builder.disableRules([...skipRules]);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}
