/*
 * Walks customers through sign-in and what surrounds it: OTP entry, refused numbers, language, the
 * privacy policy and terms, stored tokens and sign-out. The session helpers create a customer on
 * the local back end with the record fields a test needs, read the issued OTP from there and type
 * it in; those fields then influence where the app leads. Where a test judges a request's body or
 * headers, it starts waiting before the click that sends the request and awaits the result
 * afterwards, since a request already sent would be missed.
 */
import { expect, test } from '@playwright/test';
import {
  ACCESS_TOKEN_KEY,
  createCustomer,
  freshNumber,
  lastOtp,
  openSignIn,
  REFRESH_TOKEN_KEY,
  requestOtpFor,
  RETURNING_NUMBER,
  secureEntries,
  SETTLED_CUSTOMER,
  signIn,
} from './support/session';

test.describe('sign-in road', () => {
  test('a fresh visit goes from /welcome to /signin; a returning customer signs in and stays in', async ({
    page,
    request,
  }) => {
    await openSignIn(page);

    const sent = page.waitForRequest((r) => r.url().endsWith('/v2/auth-customer/request-otp'));
    await page.getByTestId('mobileNumberField').fill(RETURNING_NUMBER);
    await page.getByTestId('onLoginButton').click();
    expect((await sent).postDataJSON()).toEqual({ mobile_number: RETURNING_NUMBER });

    await expect(page.getByTestId('otpReferenceCode')).toContainText('Reference Code: ');
    // The reference code on screen shows that the OTP request was answered, so the back end has a
    // code to hand out. Filling the field is enough; there is no submit button to press.
    await page.getByTestId('otpCodeInput-field').fill(await lastOtp(request, RETURNING_NUMBER));
    await expect(page).toHaveURL(/\/home$/);

    // The browser's back button does not return to the signed-out pages.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/signin|confirm/i);

    // A new start goes straight home, with the stored tokens.
    await page.goto('/welcome');
    await expect(page).toHaveURL(/\/home$/);
    // The reload builds the app anew from what is stored, so staying on home shows that the
    // session does not live in memory alone.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(await secureEntries(page)).toEqual(expect.arrayContaining([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]));
  });

  test('nine digits are refused without a request; an empty field asks for the number', async ({ page }) => {
    let requests = 0;
    // Counts from before the page opens, so a request sent at any point of the test would show up
    // in the final check.
    page.on('request', (r) => {
      if (r.url().endsWith('/request-otp')) requests += 1;
    });
    await openSignIn(page);
    // The logo on the blue band is the light one, and it loaded.
    const logo = page.locator('.account-header-band img');
    await expect(logo).toHaveAttribute('src', /brivano-logo-light\.svg$/);
    // `complete` is also true for an image that failed to load; a natural width above 0 is what
    // proves that it was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByTestId('onLoginButton').click();
    await expect(page.getByText('กรุณากรอก เบอร์โทรศัพท์')).toBeVisible();
    // One digit short: the numbers that are accepted elsewhere have ten, such as "09" plus eight
    // digits from `freshNumber`.
    await page.getByTestId('mobileNumberField').fill('081234567');
    await page.getByTestId('onLoginButton').click();
    await expect(page.getByText('เบอร์โทรศัพท์ไม่ถูกต้อง')).toBeVisible();
    expect(requests).toBe(0);
  });

  test('a wrong code shows "Invalid code" and the page stays', async ({ page, request }) => {
    const mobile = await createCustomer(request);
    await requestOtpFor(page, mobile);
    const right = await lastOtp(request, mobile);
    // The wrong code must differ from the issued one even by chance: an issued "000000" gives
    // "111111", anything else gives "000000".
    const wrong = right === '000000' ? '111111' : '000000';
    await page.getByTestId('otpCodeInput-field').fill(wrong);
    await expect(page.getByTestId('otpMessage')).toHaveText('รหัสไม่ถูกต้อง');
    await expect(page.getByTestId('otpResendButton')).toBeVisible();
  });

  test('a reload of the OTP page keeps the number and the reference, and the code still signs in', async ({
    page,
    request,
  }) => {
    const mobile = await createCustomer(request, { ...SETTLED_CUSTOMER });
    await requestOtpFor(page, mobile);
    const reference = await page.getByTestId('otpReferenceCode').textContent();
    // Rejects a missing or blank reference before the reload; otherwise the comparison afterwards
    // could prove nothing, and the `!` there relies on this check too.
    expect(reference).toMatch(/Reference Code: \S+/);

    await page.reload();
    await expect(page.getByTestId('otpReferenceCode')).toHaveText(reference!);
    await page.getByTestId('otpCodeInput-field').fill(await lastOtp(request, mobile));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
  });

  test('a new customer reaches the referral route', async ({ page, request }) => {
    await signIn(page, request, freshNumber());
    await expect(page).toHaveURL(/addReferalCode/i);
  });

  test('a blacklisted number shows its message under the field', async ({ page }) => {
    await openSignIn(page);
    // English is chosen first because the message is matched by its English text.
    await page.getByTestId('localeEnButton').click();
    await page.getByTestId('mobileNumberField').fill('0899999991');
    await page.getByTestId('onLoginButton').click();
    await expect(page.getByText('Phone number is not available. please contact staff')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the language buttons switch the texts and the next request\'s "Accept-Language"', async ({
    page,
  }) => {
    await openSignIn(page);
    await expect(page.getByText('ยินดีต้อนรับ')).toBeVisible();
    await page.getByTestId('localeEnButton').click();
    await expect(page.getByText('Welcome')).toBeVisible();
    await expect(page.getByTestId('onLoginButton')).toHaveText('Comfirm');
    await expect(page.getByText('By creating an account, I accept')).toBeVisible();

    const sent = page.waitForRequest((r) => r.url().endsWith('/request-otp'));
    await page.getByTestId('mobileNumberField').fill(freshNumber());
    await page.getByTestId('onLoginButton').click();
    // Playwright gives header names in lower case, hence the lower-case key.
    expect((await sent).headers()['accept-language']).toBe('en');
    await expect(page.getByText('Please enter OTP')).toBeVisible();

    // The OTP text above has to be visible first; a back sent earlier could leave from the sign-in
    // page instead of returning to it.
    await page.goBack();
    await page.getByTestId('localeThButton').click();
    await expect(page.getByTestId('onLoginButton')).toHaveText('ยืนยัน');
  });

  test('the privacy policy from another origin, without any script, enables Accept at the end of its scroll', async ({
    page,
    request,
  }) => {
    const documents: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/privacy/privacy_policy.html')) documents.push(r.url());
    });
    // An unread policy does not stop the first sign-in from reaching home. The start checks act on
    // it, which is why the test opens "/welcome" again below.
    await signIn(page, request, await createCustomer(request, { is_read_privacy_policy: false }));
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/welcome');
    await expect(page).toHaveURL(/\/privacy$/);
    const area = page.getByTestId('privacyPolicyDocument');
    await expect(area.locator('h1')).toHaveText('Privacy Policy');
    // The document comes from the asset storage's origin, not the app's, and brings no script.
    expect(new URL(documents[0]!).origin).not.toBe(new URL(page.url()).origin);
    await expect(area.locator('script')).toHaveCount(0);
    const accept = page.getByTestId('acceptPrivacyButton');
    await expect(accept).toBeDisabled();
    // A third of the way is not the end: with a scroll height of 3000 and a view of 600, the view
    // ends at 1600. The later scroll asks for 3000, which the browser clamps to 2400, the real
    // end.
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 3 }));
    // Accept is disabled already, so the next check would pass at once; the pause gives a scroll
    // handler time to enable it wrongly.
    await page.waitForTimeout(200);
    await expect(accept).toBeDisabled();
    const accepted = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/privacy-policy'));
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(accept).toBeEnabled();
    await accept.click();
    expect((await accepted).postDataJSON()).toEqual({ is_read_privacy_policy: 'true' });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a privacy policy that fails to load keeps Accept disabled and offers a retry', async ({
    page,
    request,
  }) => {
    await signIn(page, request, await createCustomer(request, { is_read_privacy_policy: false }));
    await expect(page).toHaveURL(/\/home$/);
    // Answers 404 with readable HTML, so a page that ignored the status would show "Not found" as
    // the policy.
    await page.route('**/privacy/privacy_policy.html', (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }),
    );
    await page.goto('/welcome');
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(page.getByTestId('privacyPolicyRetry')).toBeVisible();
    await expect(page.getByTestId('acceptPrivacyButton')).toBeDisabled();
    // Must repeat the same pattern to remove the stub, so that the retry reaches the real
    // document.
    await page.unroute('**/privacy/privacy_policy.html');
    await page.getByTestId('privacyPolicyRetry').click();
    await expect(page.getByTestId('privacyPolicyDocument').locator('h1')).toHaveText('Privacy Policy');
    // A successful load alone does not enable Accept; the text has not been scrolled to its end
    // yet.
    await expect(page.getByTestId('acceptPrivacyButton')).toBeDisabled();
  });

  test('no OTP, token or number reaches the console or the address bar', async ({ page, request }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const mobile = await createCustomer(request);
    await requestOtpFor(page, mobile);
    const otp = await lastOtp(request, mobile);
    await page.getByTestId('otpCodeInput-field').fill(otp);
    await expect(page).toHaveURL(/\/home$/);
    const text = lines.join('\n');
    expect(text).not.toContain(otp);
    expect(text).not.toContain(mobile);
    // Matches the start of a JWT: its header is base64url of JSON beginning with `{"`, which
    // encodes to "eyJ", followed by a payload between two dots.
    expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
    expect(page.url()).not.toContain(mobile);
  });

  test('sign-out leads to /signin and leaves no token in storage', async ({ page, request }) => {
    await signIn(page, request, await createCustomer(request));
    await expect(page).toHaveURL(/\/home$/);
    expect(await secureEntries(page)).toEqual(expect.arrayContaining([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]));
    // A start without a refresh token signs the customer out (the back end asks for token refresh).
    const logout = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/logout') && r.method() === 'PUT');
    // Deletes just the refresh token; the access token stays, so the empty list below shows that
    // sign-out itself cleared the rest.
    await secureEntries(page, REFRESH_TOKEN_KEY);
    await page.goto('/welcome');
    await logout;
    await expect(page).toHaveURL(/\/signin$/);
    // Polled because the store may be emptied after the URL has changed.
    await expect.poll(() => secureEntries(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  });

  test('the agreement link opens the terms view-only; the browser back and its back button return to sign-in', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('onTermsOfServiceButton').click();
    await expect(page).toHaveURL(/\/term-of-service$/);
    await expect(page.getByTestId('termsOfServiceDocument').locator('h1')).toHaveText('Terms of Service');
    await expect(page.getByTestId('acceptTermsButton')).toHaveCount(0);
    // Nothing waits for acceptance here, so the browser's back is not held.
    await page.goBack();
    await expect(page).toHaveURL(/\/signin$/);
    await page.getByTestId('onTermsOfServiceButton').click();
    await expect(page).toHaveURL(/\/term-of-service$/);
    await page.getByTestId('appBarBack').click();
    await expect(page).toHaveURL(/\/signin$/);
  });

  test('the terms acceptance form: no back, accept once loaded, PUT with the text "true", closes with true', async ({
    page,
    request,
  }) => {
    await signIn(page, request, await createCustomer(request, { is_terms_and_condition: false }));
    await expect(page).toHaveURL(/\/home$/);
    // Not awaited here: the promise settles when the form closes, so awaiting it now would block
    // the click that closes it.
    const result = page.evaluate(() =>
      window.brivanoNavigation!.push('termsOfService', { showAccept: true, showBack: false }),
    );
    await expect(page).toHaveURL(/\/term-of-service$/);
    await expect(page.getByTestId('appBarBack')).toHaveCount(0);
    const accepted = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me/termsandcondition'));
    await page.getByTestId('acceptTermsButton').click();
    // The body carries the text "true", not a boolean, and `toEqual` tells the two apart.
    expect((await accepted).postDataJSON()).toEqual({ is_terms_and_condition: 'true' });
    expect(await result).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
  });
});
