/*
 * Drives customer profiles through the browser: signing up with a referral code, reading the
 * profile tab, editing data and picture, and the member card. Most tests first create a customer
 * with chosen fields through the back end, then sign in and compare what the screens show or what
 * the requests carry. Waits for requests, responses and file choosers are started before the click
 * that causes them, since an event that has already passed would not be caught.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { BACKEND, collectErrors, createCustomer, freshNumber, pushRoute, signIn } from './support/session';

const PICTURE = readFileSync(new URL('../public/assets/logo/brivano-logo-bg-pink.png', import.meta.url));

/**
 * Splits after the third and sixth digits: 0812345678 becomes 081-234-5678.
 */
function formatted(mobile: string): string {
  return `${mobile.slice(0, 3)}-${mobile.slice(3, 6)}-${mobile.slice(6)}`;
}

async function openProfileTab(page: Page): Promise<void> {
  // The tab bar is used only once the home address is reached, so the helper must follow a sign-in
  // that leads there.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('bottomTab-profile').click();
  await expect(page.getByTestId('profileInfoPage')).toBeVisible();
}

/** A 4:3 picture, as most phone cameras take them, drawn in the page. */
async function widePicture(page: Page): Promise<Buffer> {
  // The drawing happens in the browser, and evaluate can only hand back serialisable values. A
  // Blob would not survive that, so the bytes travel as base64 text and become a Buffer on the
  // Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#21409a';
    g.fillRect(0, 0, 400, 300);
    g.fillStyle = '#f472b6';
    g.beginPath();
    g.arc(200, 150, 100, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Each byte becomes one character with a code from 0 to 255, the only range btoa accepts.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Width over height of the picture as drawn in its box, from its natural size and object-fit. */
async function drawnAspect(
  avatar: ReturnType<Page['getByTestId']>,
): Promise<{ natural: number; drawn: number }> {
  const img = avatar.locator('img');
  // naturalWidth is 0 until the picture has loaded, and dividing before that would give no usable
  // ratio.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    const natural = img.naturalWidth / img.naturalHeight;
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    // Only "fill" stretches a picture to its box; the other object-fit values keep its
    // proportions. A 400 by 300 picture in a square box is drawn at 1 with "fill" and at about
    // 1.33 otherwise.
    return { natural, drawn: fit === 'fill' ? box.width / box.height : natural };
  });
}

test.describe('sign-up with a referral code', () => {
  test('a new customer enters a code, fills the form, confirms and lands home', async ({ page, request }) => {
    const mobile = freshNumber();
    // No customer is created for this number beforehand, and sign-in leads to the referral page.
    // The tests that do create one land on home.
    await signIn(page, request, mobile);
    await expect(page).toHaveURL(/addReferalCode/i);

    const field = page.getByTestId('referralCode');
    // Five letters are refused with a message, and the page stays open for another try.
    await field.fill('frien');
    await page.getByTestId('referralConfirm').click();
    await expect(page.getByText('Referral Code ไม่ถูกต้อง')).toBeVisible();

    await field.fill('friend');
    // The field turns typed letters into capitals, and the check below must send the same
    // capitals.
    await expect(field).toHaveValue('FRIEND');
    const check = page.waitForRequest((r) => r.url().endsWith('/v2/auth-customer/check-referral'));
    await page.getByTestId('referralConfirm').click();
    expect((await check).postDataJSON()).toEqual({ referral_code: 'FRIEND' });

    await expect(page.getByTestId('registerProfilePage')).toBeVisible();
    // The number is carried over from sign-in and not typed again.
    await expect(page.getByTestId('mobileNumber')).toHaveValue(mobile);
    await expect(page.getByTestId('registerProfileSave')).toBeDisabled();
    await page.getByTestId('fullName').fill('Malee <b>Suksai');
    // The tag typed into the name is removed and the rest kept: "Malee <b>Suksai" becomes "Malee
    // Suksai".
    await expect(page.getByTestId('fullName')).toHaveValue('Malee Suksai');
    await page.getByTestId('dateOfBirth-year').selectOption('2000');
    await page.getByTestId('dateOfBirth-month').selectOption('2');
    await page.getByTestId('dateOfBirth-day').selectOption('1');
    await page.getByTestId('gender-female').click();
    await page.getByTestId('onAcceptPrivacy').click();

    const confirm = page.waitForResponse((r) => r.url().endsWith('/v2/auth-customer/confirm-referral/v2'));
    // The method is part of the test because the address alone would not tell this update from a
    // request that reads the profile.
    const update = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me') && r.method() === 'PUT');
    await page.getByTestId('registerProfileSave').click();
    // Save only opens a confirmation dialog; the requests awaited above are expected after its OK.
    await page.getByTestId('personalInfoConfirmOk').click();

    const confirmed = await confirm;
    expect(confirmed.status()).toBe(201);
    // The whole body must match, including the email sent as an empty string. Month 2 and day 1
    // are padded to 02 and 01, and this request carries the date with a midnight time.
    expect(confirmed.request().postDataJSON()).toEqual({
      name: 'Malee Suksai',
      email: '',
      date_of_birth: '2000-02-01T00:00:00.000',
      gender: 'female',
      referral_code: 'FRIEND',
    });
    // The profile update takes the same date without a time. Other fields may be present here, as
    // only the listed ones are compared.
    expect((await update).postDataJSON()).toMatchObject({
      name: 'Malee Suksai',
      date_of_birth: '2000-02-01',
      gender: 'female',
    });

    await expect(page.getByTestId('registrationSuccess')).toBeVisible();
    await expect(page.getByTestId('registrationSuccessPoints')).toContainText('1,000');
    await page.getByTestId('registrationSuccessNext').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
  });

  test('a birth date whose day a month change cleared still saves at registration', async ({
    page,
    request,
  }) => {
    await signIn(page, request, freshNumber());
    await expect(page).toHaveURL(/addReferalCode/i);
    await page.getByTestId('referralCode').fill('FRIEND');
    await page.getByTestId('referralConfirm').click();
    await expect(page.getByTestId('registerProfilePage')).toBeVisible();
    await page.getByTestId('fullName').fill('Malee Suksai');
    // The order of choices matters: 31 is picked while no month is set, then April, which has 30
    // days, makes it impossible. The day must fall back to empty and not stay at 31 or jump to
    // another day.
    await page.getByTestId('dateOfBirth-day').selectOption('31');
    await page.getByTestId('dateOfBirth-month').selectOption('4');
    await expect(page.getByTestId('dateOfBirth-day')).toHaveValue('');
    await page.getByTestId('dateOfBirth-day').selectOption('30');
    await page.getByTestId('dateOfBirth-year').selectOption('2000');
    // Gender is left unchosen in this test, and saving still works.
    await page.getByTestId('onAcceptPrivacy').click();

    const confirm = page.waitForRequest((r) => r.url().endsWith('/v2/auth-customer/confirm-referral/v2'));
    await page.getByTestId('registerProfileSave').click();
    await page.getByTestId('personalInfoConfirmOk').click();
    // The day picked after the clearing is the one that must be sent, not the 31 chosen first.
    expect((await confirm).postDataJSON()).toMatchObject({ date_of_birth: '2000-04-30T00:00:00.000' });
    await expect(page.getByTestId('registrationSuccess')).toBeVisible();
  });

  test('Skip goes home without any request', async ({ page, request }) => {
    await signIn(page, request, freshNumber());
    await expect(page).toHaveURL(/addReferalCode/i);
    const referralCalls: string[] = [];
    // Recording begins on the referral page, so the requests of the sign-in itself are left out.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) referralCalls.push(r.url());
    });
    await page.getByTestId('referralSkip').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
    // Home loads its own data through the same API, so the list cannot simply be empty. Only
    // referral calls and /v2/auth/me without a query string count against Skip.
    expect(
      referralCalls.filter((u) => u.includes('referral') || (u.includes('/v2/auth/me') && !u.includes('?'))),
    ).toEqual([]);
  });
});

test.describe('profile tab and editing', () => {
  test('the tab shows the formatted number, the tier card and the shortcuts', async ({ page, request }) => {
    const mobile = await createCustomer(request, {
      name: 'Anan Meechai',
      amount_in_wallet: 1234.5,
      points: 80,
      membership_tier: 'Member',
      membership_tier_number: 1,
      membership_total_paid: 1250,
    });
    // One coupon still usable, one used, and no received promotion.
    await request.put(`${BACKEND}/__admin/promotions/${mobile}`, { data: [] });
    await request.put(`${BACKEND}/__admin/coupons/${mobile}`, {
      data: [{}, { used_date: '2024-02-01T00:00:00.000Z' }],
    });
    await signIn(page, request, mobile);
    await openProfileTab(page);
    await expect(page.getByTestId('profileName')).toHaveText('Anan Meechai');
    // The number is stored as plain digits; the dashes are added for display.
    await expect(page.getByTestId('profileMobile')).toHaveText(formatted(mobile));
    await expect(page.getByTestId('memberTierName')).toHaveText('Member');
    await expect(page.getByTestId('memberCardImage')).toHaveAttribute('src', /card-member-white\.webp$/);
    await expect(page.getByTestId('memberTotalPaid')).toHaveText('1,250');
    // Wallet money always shows two decimals here, so 1234.5 reads 1,234.50, while the total paid
    // of 1250 reads 1,250 without any.
    await expect(page.getByTestId('walletShortcutValue')).toHaveText('฿1,234.50');
    await expect(page.getByTestId('pointsShortcutValue')).toHaveText('80');
    await expect(page.getByTestId('couponShortcutValue')).toHaveText('1');
    await expect(page.getByTestId('verifyIdentity')).toBeVisible();
    await expect(page.getByTestId('noFollowStatus')).toBeVisible();
  });

  test('editing with a picture uploads it, then sends the update, and the new picture shows', async ({
    page,
    request,
  }) => {
    const mobile = await createCustomer(request, {
      name: 'Wichai Dee',
      consent: true,
      date_of_birth: '1990-05-17T00:00:00.000Z',
    });
    await signIn(page, request, mobile);
    await openProfileTab(page);
    await page.getByTestId('personalInfoButton').click();
    await expect(page.getByTestId('profileEditPage')).toBeVisible();
    await expect(page.getByTestId('fullName')).toHaveValue('Wichai Dee');

    await page.getByTestId('profilePhoto').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photoGallery').click();
    // The picture is handed over from memory as a PNG, so no file dialog has to be operated.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByTestId('photoDialog')).toBeHidden();
    // A blob: address shows that the preview comes from the browser's own copy; the upload is
    // expected only after saving.
    await expect(page.getByTestId('profilePhoto').locator('img')).toHaveAttribute('src', /^blob:/);

    // Each matching request adds its method, so POST stands for the upload and PUT for the profile
    // update.
    const order: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/gcs/image/upload') || (r.url().endsWith('/v2/auth/me') && r.method() === 'PUT'))
        order.push(r.method());
    });
    const upload = page.waitForRequest((r) => r.url().endsWith('/gcs/image/upload'));
    const put = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me') && r.method() === 'PUT');
    await page.getByTestId('fullName').fill('Wichai Deemak');
    await page.getByTestId('profileEditSave').click();
    await page.getByTestId('personalInfoConfirmOk').click();

    const sent = await upload;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = (await put).postDataJSON() as Record<string, string>;
    // The array is read after the PUT has been seen. The upload has to come first because the
    // update carries the address of the stored picture; a repeated request up to this point would
    // also show.
    expect(order).toEqual(['POST', 'PUT']);
    // The chosen file is a PNG, yet the stored name ends in .jpg, so the picture is expected to be
    // converted on the way.
    expect(body.avatar_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/gcs\/image\/[0-9a-f-]+\.jpg$/);
    // The back end stores only JPEG parts named "file"; the stored name is the one the PUT carries.
    const uploads = (await (await request.get(`${BACKEND}/__admin/uploads`)).json()) as {
      uploads: { name: string; file_name: string; size: number }[];
    };
    // Other tests may have uploaded too, so the entry is found by the name that this update
    // carries.
    const stored = uploads.uploads.find((u) => body.avatar_img?.endsWith(`/gcs/image/${u.name}`));
    expect(stored).toMatchObject({ file_name: 'me.png' });
    // The birth date was not touched: 1990-05-17 at midnight UTC must come back as the same day,
    // not moved by a time zone.
    expect(body).toMatchObject({ name: 'Wichai Deemak', date_of_birth: '1990-05-17' });

    await expect(page.getByTestId('profileInfoPage')).toBeVisible();
    await expect(page.getByTestId('profileName')).toHaveText('Wichai Deemak');
    const avatar = page.getByTestId('profileInfoPage').getByTestId('userAvatar');
    // Back on the tab, the avatar must again come from a blob: address and not directly from the
    // address sent as avatar_img.
    await expect(avatar.locator('img')).toHaveAttribute('src', /^blob:/);
  });

  test('a 4:3 photo from the camera choice and a birth date whose day a month change cleared', async ({
    page,
    request,
  }) => {
    const mobile = await createCustomer(request, {
      name: 'Wide Photo',
      consent: true,
      date_of_birth: '1990-05-17T00:00:00.000Z',
      options: { referral_desc: 'x', referral_share: null, confirm_profile: true },
    });
    // Collecting starts before sign-in, so the check at the end covers the whole path.
    const errors = collectErrors(page);
    await signIn(page, request, mobile);
    await openProfileTab(page);
    await page.getByTestId('personalInfoButton').click();
    await expect(page.getByTestId('profileEditPage')).toBeVisible();

    await page.getByTestId('profilePhoto').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photoCamera').click();
    const camera = await chooser;
    // In HTML, capture="environment" asks a phone for its rear camera. A desktop browser still
    // opens a file chooser, which is why the test can go on with a prepared picture.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePicture(page) });
    await expect(page.getByTestId('photoDialog')).toBeHidden();

    await page.getByTestId('dateOfBirth-day').selectOption('31');
    // Unlike at registration, the form already holds a full date in 1990, so the clearing must
    // also work on a loaded profile.
    await page.getByTestId('dateOfBirth-month').selectOption('4');
    await expect(page.getByTestId('dateOfBirth-day')).toHaveValue('');
    await page.getByTestId('dateOfBirth-day').selectOption('30');
    await page.getByTestId('dateOfBirth-year').selectOption('2000');

    const put = page.waitForRequest((r) => r.url().endsWith('/v2/auth/me') && r.method() === 'PUT');
    await page.getByTestId('profileEditSave').click();
    await page.getByTestId('personalInfoConfirmOk').click();
    expect((await put).postDataJSON()).toMatchObject({ date_of_birth: '2000-04-30' });

    await expect(page.getByTestId('profileInfoPage')).toBeVisible();
    const onTab = page.getByTestId('profileInfoPage').getByTestId('userAvatar');
    await expect(onTab.locator('img')).toHaveAttribute('src', /^blob:/);
    const tab = await drawnAspect(onTab);
    // One decimal of precision means a difference below 0.05: ratios from about 1.29 to 1.38 pass,
    // leaving room for rounding, while a picture cropped or squeezed to a square gives 1 and
    // fails.
    expect(tab.natural).toBeCloseTo(4 / 3, 1);
    expect(tab.drawn).toBeCloseTo(4 / 3, 1);

    await page.getByTestId('menuButton').click();
    const inDrawer = page.getByTestId('sideMenu').getByTestId('userAvatar');
    await expect(inDrawer.locator('img')).toHaveAttribute('src', /^blob:/);
    // The drawer draws the same picture in a box of its own, so its proportions are checked
    // separately.
    expect((await drawnAspect(inDrawer)).drawn).toBeCloseTo(4 / 3, 1);
    // Nothing failed on the way: no probe, no revoked preview.
    expect(errors).toEqual([]);
  });

  test('a confirmed profile opens read-only', async ({ page, request }) => {
    const mobile = await createCustomer(request, {
      name: 'Pim Sangdee',
      consent: true,
      profile_disable: true,
      profile_updated_date: '2026-03-04T10:00:00.000Z',
      options: { referral_desc: 'x', referral_share: null, confirm_profile: true },
    });
    await signIn(page, request, mobile);
    await openProfileTab(page);
    await expect(page.getByTestId('verifiedIdentity')).toBeVisible();
    await page.getByTestId('personalInfoButton').click();
    await expect(page.getByTestId('profileEditTitle')).toHaveText('ข้อมูลส่วนตัว');
    await expect(page.getByTestId('fullName')).toBeDisabled();
    await expect(page.getByTestId('dateOfBirth-year')).toBeDisabled();
    await expect(page.getByTestId('profileEditSave')).toBeDisabled();
    // A read-only profile has nothing left to agree to, so the consent block is absent and not
    // merely disabled.
    await expect(page.getByTestId('consentBlock')).toHaveCount(0);
    // The year is shown in the Buddhist era with two digits: 2026 + 543 = 2569, hence 69. Day and
    // month come first, so 4 March reads 04/03.
    await expect(page.getByTestId('latestUpdate')).toContainText('04/03/69');
    // A normal click would wait for a disabled element to become enabled. Dispatching the event
    // skips that wait and shows that even a delivered click opens no dialog.
    await page.getByTestId('profilePhoto').dispatchEvent('click');
    await expect(page.getByTestId('photoDialog')).toHaveCount(0);
  });
});

test('the member card shows the two words of the name with a blank between them', async ({
  page,
  request,
}) => {
  const mobile = await createCustomer(request, {
    name: 'Somchai Jaidee',
    membership_tier: 'Member',
    membership_tier_number: 1,
    options: { referral_desc: 'x', referral_share: null, confirm_profile: true },
  });
  await signIn(page, request, mobile);
  await expect(page).toHaveURL(/\/home$/);
  // The card is opened by its route name, which needs the app to be running, hence the wait for
  // home above.
  await pushRoute(page, 'myDetailMembership');
  const name = page.getByTestId('memberCardName');
  await expect(name).toBeVisible();
  await expect(name).toHaveText('Somchai Jaidee');
  // The blank is drawn: the second word starts a few pixels after the first one ends.
  const gap = await name.evaluate((row) => {
    // The row is expected to hold one span for each word, with the first word as the first text
    // node of its span; otherwise the range below cannot be set.
    const [first, second] = Array.from(row.querySelectorAll('span'));
    const word = document.createRange();
    word.setStart(first!.firstChild!, 0);
    // The range ends after the seven letters of "Somchai", so a blank inside the same span is not
    // measured as part of the word.
    word.setEnd(first!.firstChild!, 'Somchai'.length);
    return second!.getBoundingClientRect().left - word.getBoundingClientRect().right;
  });
  // The text check above cannot prove this, as a blank can be in the text and still take no room
  // on screen. A collapsed one would leave a gap of about 0.
  expect(gap).toBeGreaterThan(2);
});
