import { expect, test, type Locator } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { signInToHome } from './support/session';

/**
 * The control that a tap this far from the centre of `target` lands on, for each corner of a
 * 44 × 44 px square (21 px out, so the corners stay inside it).
 */
async function tapsAround(target: Locator): Promise<boolean[]> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    return [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ].map(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx!, cy + dy!);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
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
  expect(await seriousViolations(page, '[data-testid="sideMenu"]')).toEqual([]);
});
