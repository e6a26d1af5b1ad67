/*
 * Checks the one-time-password field in a browser: how its cells are sized, and that typing the
 * last digit is enough to send the code, exactly once.
 */
import { expect, test } from '@playwright/test';
import { createCustomer, lastOtp, requestOtpFor } from './support/session';

test.describe('six-cell code input on the one-time-password page', () => {
  test('the focused cell is larger than the others, and six typed digits confirm once', async ({
    page,
    request,
  }) => {
    const mobile = await createCustomer(request, { completed_profile: true, consent: true });
    let confirms = 0;
    // Counting starts before the code page opens, so no confirm request can slip by.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v2/auth-customer/confirm-otp')) confirms += 1;
    });
    await requestOtpFor(page, mobile);

    const field = page.getByTestId('otpCodeInput-field');
    await field.focus();
    const cell = (i: number) => page.getByTestId(`otpCodeInput-cell-${i}`);
    await expect(cell(0)).toHaveAttribute('data-cell', 'focused');
    // Sizes are read only once the cell reports focus.
    const focused = (await cell(0).boundingBox())!;
    const plain = (await cell(1).boundingBox())!;
    expect(focused.width).toBeGreaterThan(plain.width);
    expect(focused.height).toBeGreaterThan(plain.height);
    // All six cells fit the 360-wide screen.
    expect((await cell(5).boundingBox())!.x + plain.width).toBeLessThanOrEqual(360);

    const otp = await lastOtp(request, mobile);
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/v2/auth-customer/confirm-otp'));
    // Digits go in one by one and no button is pressed, so the sixth one must trigger the request.
    await field.pressSequentially(otp, { delay: 30 });
    await confirmed;
    await expect(page).not.toHaveURL(/confirm/i);
    expect(confirms).toBe(1);
  });
});
