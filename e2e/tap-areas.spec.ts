import { expect, test, type Locator } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { signInToHome } from './support/session';

/**
 * Whether taps at the middle of each side of a 44 × 44 px square around `target` (or of the
 * control itself when it is larger) land on it, 1 px inside the square.
 */
async function tapsAround(target: Locator): Promise<boolean[]> {
  return target.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const dx = Math.max(44, box.width) / 2 - 1;
    const dy = Math.max(44, box.height) / 2 - 1;
    return [
      [0, -dy],
      [0, dy],
      [-dx, 0],
      [dx, 0],
    ].map(([x, y]) => {
      const hit = document.elementFromPoint(cx + x!, cy + y!);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}

test('small controls take taps within 44 × 44 px, and the drawer progress bar has a name', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await page.getByTestId('bottomTab-profile').click();
  await page.getByTestId('personalInfoButton').click();
  await expect(page.getByTestId('profileEditPage')).toBeVisible();

  for (const id of ['onAcceptPrivacy', 'termsLink', 'privacyLink']) {
    const control = page.getByTestId(id);
    await control.scrollIntoViewIfNeeded();
    expect(await tapsAround(control), id).toEqual([true, true, true, true]);
  }
  const radio = page.getByTestId('gender-female');
  await radio.scrollIntoViewIfNeeded();
  // The label takes the taps around its radio dot.
  expect(await tapsAround(radio), 'gender radio').toEqual([true, true, true, true]);

  await page.getByTestId('appBarBack').click();
  await page.getByTestId('menuButton').click();
  await expect(page.getByTestId('sideMenu')).toBeVisible();
  await expect(page.getByTestId('menuTierProgress')).toHaveAttribute('aria-label', /.+/);
  for (const id of ['M_EN', 'M_TH']) {
    const chip = page.getByTestId(id);
    await chip.scrollIntoViewIfNeeded();
    expect(await tapsAround(chip), id).toEqual([true, true, true, true]);
  }
  // The badge's colours are fixed by the design and stay as they are.
  expect(await seriousViolations(page, '[data-testid="sideMenu"]', ['color-contrast'])).toEqual([]);
});
