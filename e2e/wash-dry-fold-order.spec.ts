// A wash-dry-fold order against the local back end: the detail page of a package, the terms, the
// extra drying, the basket photo, reloads on the detail and summary pages, and the payment request
// (with a re-encoded photo that carries no EXIF block); an inactive wallet is activated first.
import { expect, test, type Page } from '@playwright/test';
import { signInWithPaymentMethods } from './support/payments';
import { signInToHome } from './support/session';

/**
 * Compared with the URL's pathname as whole strings, so host and query do not matter, and a post
 * to another path is not seen by the tests that count these.
 */
const WDF_PATHS = ['/api/v2/payment/update-wdf-transaction', '/api/v3/payment/partial/wdf'];

/** The wash-dry-fold payment posts from now on, each with the time it left. */
function watchWdfPosts(page: Page): { body: Record<string, unknown>; at: number }[] {
  // The caller gets this same array, and the listener goes on filling it after the return. It must
  // be set up before the action it is to catch and read after that action has finished.
  const seen: { body: Record<string, unknown>; at: number }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && WDF_PATHS.includes(new URL(r.url()).pathname)) {
      seen.push({ body: r.postDataJSON() as Record<string, unknown>, at: Date.now() });
    }
  });
  return seen;
}

/** A small JPEG made in the page, with an EXIF block holding a GPS position spliced in after SOI. */
async function jpegWithGps(page: Page): Promise<Buffer> {
  // The function runs in the browser, so it returns its bytes as a plain array of numbers, which
  // Buffer.from turns back into binary on the test's side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3366cc';
    g.fillRect(0, 0, 40, 30);
    // toBlob answers through a callback, so it is wrapped in a promise to be awaited.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // TIFF (big-endian): IFD0 with one entry, the GPS IFD pointer; the GPS IFD with the latitude ref "N".
    const tiff = [
      0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00,
      0x01, 0x00, 0x00, 0x00, 0x1a, 0x00, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x02, 0x00, 0x00,
      0x00, 0x02, 0x4e, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
    ];
    const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
    // A JPEG segment's length counts its own two bytes but not the marker. Here the TIFF part has
    // 44 bytes, the payload 50, so the length is 52, written high byte first as 0 and 52.
    const length = payload.length + 2;
    const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
    // The two SOI bytes must stay first, so the new segment goes between them and the rest of the
    // picture.
    return [...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)];
  });
  return Buffer.from(bytes);
}

/** Whether JPEG bytes hold an APP1 segment that starts "Exif". */
function hasExif(jpeg: Buffer): boolean {
  // Starts behind the two SOI bytes, at the first segment marker.
  let i = 2;
  // Four bytes are needed for a marker and its length. The walk also ends where no marker stands,
  // so an empty buffer or one that is no JPEG gives false as well.
  while (i + 4 <= jpeg.length && jpeg[i] === 0xff) {
    const marker = jpeg[i + 1]!;
    // Picture data follows the start of scan, and it is not divided into segments with lengths, so
    // the walk cannot go on past it.
    if (marker === 0xda) return false;
    const length = jpeg.readUInt16BE(i + 2);
    if (marker === 0xe1 && jpeg.subarray(i + 4, i + 8).toString('latin1') === 'Exif') return true;
    // The length includes its own two bytes, so only the marker's two are added. For the photo
    // made above, the step goes from 2 to 2 + 2 + 52 = 56.
    i += 2 + length;
  }
  return false;
}

/**
 * Needs a signed-in page. The counter address picks branch B1, and the label becomes part of the
 * card's test id, so "M" taps WDF_M.
 */
async function openPackage(page: Page, label: string): Promise<void> {
  await page.goto('/counter/WDF-B1');
  await page.getByTestId(`WDF_${label}`).click();
  await expect(page).toHaveURL(/\/washdryfold\/detail$/);
  await expect(page.getByTestId('wdfOrderDetailPage')).toBeVisible();
}

async function attachPhoto(page: Page, photo: Buffer): Promise<void> {
  await page.getByTestId('wdfPhotoArea').click();
  // The wait for the chooser starts before the tap that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('wdfPhotoGallery').click();
  await (await chooser).setFiles({ name: 'basket.jpg', mimeType: 'image/jpeg', buffer: photo });
  // Waits for any visible photo, so a photo attached earlier has to be gone before this is called
  // again.
  await expect(page.getByTestId('wdfPhotoImage')).toBeVisible();
}

test('a package order: terms, three extra cycles, a photo removed and attached again, reloads, and Pay Now sends the order with a photo without EXIF', async ({
  page,
  request,
}) => {
  // The wallet is active and its 500 covers the order's 180, so the e-wallet can be chosen and
  // paid with.
  await signInWithPaymentMethods(page, request, ['promptpay', 'e_wallet'], {
    is_wallet_active: true,
    amount_in_wallet: 500,
  });
  // Collects every answer of 400 or above from here on, but the check at the end looks just at
  // those for assets.
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });
  const posts = watchWdfPosts(page);
  await openPackage(page, 'M');

  // A package brings its washer and dryer; no size buttons.
  await expect(page.getByTestId('wdfWasherLabel')).toHaveText('Washer 18KG');
  await expect(page.getByTestId('wdfDryerLabel')).toHaveText('Dryer 14KG');
  await expect(page.getByTestId('wdfOptions-wash')).toHaveCount(0);
  await expect(page.getByTestId('wdfOptions-dryer')).toHaveCount(0);
  await expect(page.getByTestId('wdfPaymentAmount')).toHaveText('150 บาท');
  const next = page.getByTestId('wdfNextButton');
  await expect(next).toBeDisabled();
  await page.getByTestId('wdfOption-waterTemp-cold').click();
  await expect(page.getByTestId('wdfOption-waterTemp-cold')).toHaveAttribute('aria-checked', 'true');
  // The water temperature alone is not enough: the terms are still not accepted.
  await expect(next).toBeDisabled();

  // The terms, read by the app; accepting them ticks the box.
  await page.getByTestId('wdfTermsLink').click();
  await expect(page.getByTestId('wdfTermsDocument')).toContainText('เงื่อนไขการใช้บริการ ซัก อบ พับ');
  // The terms are on the page by now, so a script in them that set this global while they were
  // shown would be noticed.
  expect(await page.evaluate(() => (window as { __wdfTermsRan?: boolean }).__wdfTermsRan)).toBeUndefined();
  await page.getByTestId('wdfTermsAccept').click();
  await expect(page.getByTestId('wdfOrderDetailPage')).toBeVisible();
  await expect(page.getByTestId('wdfAcceptCheckbox')).toHaveAttribute('aria-checked', 'true');
  // Next being enabled also shows that the cold water chosen before the visit to the terms was
  // kept.
  await expect(next).toBeEnabled();

  // Three extra cycles add 30 baht, so 150 becomes 180. The payment body below gives them as 18
  // minutes and 30 baht, which is 6 minutes and 10 baht a cycle.
  for (let i = 0; i < 3; i++) await page.getByTestId('stepperPlus').click();
  await expect(page.getByTestId('wdfDryingMinutes')).toHaveText('43 นาที');
  await expect(page.getByTestId('wdfPaymentAmount')).toHaveText('180 บาท');

  // A photo through the file chooser; a long press and Yes remove it.
  const photo = await jpegWithGps(page);
  // Without this check, finding no EXIF in the sent photo would prove nothing, as there might have
  // been none to remove.
  expect(hasExif(photo)).toBe(true);
  await attachPhoto(page, photo);
  const image = page.getByTestId('wdfPhotoImage');
  // boundingBox gives null for an element that is not visible; attachPhoto has already waited for
  // the image.
  const box = (await image.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Button down and up are separate steps so that the press lasts at least 800 ms, long enough for
  // the page to ask about deleting the photo.
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('wdfPhotoDelete')).toBeVisible();
  await page.getByTestId('dialogYes').click();
  // Both the image and the dialog must be gone first: attachPhoto would take the old image for the
  // new one.
  await expect(page.getByTestId('wdfPhotoImage')).toHaveCount(0);
  await expect(page.getByTestId('wdfPhotoDeleteDialog')).toHaveCount(0);
  await attachPhoto(page, photo);
  await page.getByTestId('wdfRemark').fill('Fold the shirts');

  // A reload brings the whole order back, the photo too.
  await page.reload();
  // The app starts again from nothing after a reload, hence the longer wait.
  await expect(page.getByTestId('wdfOrderDetailPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wdfOption-waterTemp-cold')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('wdfDryingMinutes')).toHaveText('43 นาที');
  await expect(page.getByTestId('wdfPaymentAmount')).toHaveText('180 บาท');
  await expect(page.getByTestId('wdfRemark')).toHaveValue('Fold the shirts');
  await expect(page.getByTestId('wdfPhotoImage')).toBeVisible();

  await page.getByTestId('wdfNextButton').click();
  await expect(page).toHaveURL(/\/washdryfold\/summary\/order$/);
  await expect(page.getByTestId('wdfSummaryDrying')).toContainText('(+18)');
  await page.reload();
  await expect(page.getByTestId('wdfSummaryPage')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wdfSummaryPackage')).toContainText('M');
  await expect(page.getByTestId('wdfSummaryTemperature')).toContainText('น้ำเย็น');
  await expect(page.getByTestId('wdfSummaryDrying')).toContainText('30 บาท');
  await expect(page.getByTestId('wdfSummaryRemark')).toHaveText('Fold the shirts');
  await expect(page.getByTestId('wdfSummaryTotal')).toHaveText('180 บาท');
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);

  const payNow = page.getByTestId('wdfPayNow');
  // Pay Now stays disabled until a payment channel is chosen.
  await expect(payNow).toBeDisabled();
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  // Taken before the click, so the gap measured below includes the time the click itself takes.
  const tapped = Date.now();
  await payNow.click();
  await expect(page).toHaveURL(/checkpayment$/, { timeout: 15_000 });
  // Both payment paths are watched, so a second post to either would fail here. The check page has
  // been reached by now, so the post has been recorded.
  expect(posts).toHaveLength(1);
  // The post must leave no sooner than 900 ms after the tap.
  expect(posts[0]!.at - tapped).toBeGreaterThanOrEqual(900);
  const wdf = posts[0]!.body.wdf as Record<string, unknown>;
  // toMatchObject ignores further fields, so the photo in the same object is checked on its own
  // below. The total is 150 for the package plus 30 for drying.
  expect(wdf).toMatchObject({
    dry_additional_amt: 30,
    dry_additional_time: 18,
    wash_selection: 'COLD',
    drop_location: 'B1',
    package_type: 'M',
    dry_selection: 'HIGH',
    remark: 'Fold the shirts',
    total: 180,
  });
  const sent = Buffer.from(String(wdf.order_img), 'base64');
  // This check is needed beside the EXIF one, as hasExif is false for an empty buffer too. A
  // missing photo would become the text "undefined", which does not decode to these two bytes.
  expect(sent.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(hasExif(sent)).toBe(false);
  await expect(page.getByTestId('wdfPaymentResultScreen')).toBeVisible({ timeout: 15_000 });
  // Every picture and document of the road is there.
  expect(failed.filter((u) => u.includes('/assets/'))).toEqual([]);
});

test('with the e-wallet of an inactive wallet the summary opens the wallet activation and sends nothing', async ({
  page,
  request,
}) => {
  await signInWithPaymentMethods(page, request, ['promptpay', 'e_wallet'], { is_wallet_active: false });
  const posts = watchWdfPosts(page);
  await openPackage(page, 'S');
  await page.getByTestId('wdfOption-waterTemp-hot').click();
  // Ticking the box directly accepts the terms without opening them.
  await page.getByTestId('wdfAcceptCheckbox').click();
  await page.getByTestId('wdfNextButton').click();
  await expect(page.getByTestId('wdfSummaryPage')).toBeVisible();
  // An order without a remark shows a dash.
  await expect(page.getByTestId('wdfSummaryRemark')).toHaveText('-');
  await expect(page.getByTestId('wdfSummaryTemperature')).toContainText('น้ำร้อน');
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  // The channel panel takes an inactive wallet to its activation before it can be chosen.
  await page.getByTestId('paymentChannel-eWalletBrivano').click();
  await expect(page.getByTestId('activeWalletScreen')).toBeVisible({ timeout: 10_000 });
  expect(posts).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId('wdfSummaryPage')).toBeVisible();
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  // The tap on the channel did not select it, so Pay Now is still disabled after coming back.
  await expect(page.getByTestId('wdfPayNow')).toBeDisabled();
  // Checked a second time because the list keeps filling: coming back must not send the payment
  // either.
  expect(posts).toEqual([]);
});

test('CUSTOM offers one washer and dryer per label of the branch packages and needs both before Next', async ({
  page,
  request,
}) => {
  await signInToHome(page, request);
  await openPackage(page, 'CUSTOM');
  await expect(page.getByTestId('wdfOrderDetailPage').getByTestId('wdfPageSubtitle')).toHaveText(
    /CUSTOM|เลือกตามใจ/,
  );
  // An array given to toHaveText fixes the number of entries and their order, so a label shown
  // twice would fail.
  await expect(page.getByTestId('wdfOptions-wash').getByRole('radio')).toHaveText([
    'Washer 14KG',
    'Washer 18KG',
    'Washer 27KG',
  ]);
  await expect(page.getByTestId('wdfOptions-dryer').getByRole('radio')).toHaveText([
    'Dryer 14KG',
    'Dryer 26KG',
  ]);
  // Temperature and terms are settled first, so the machines are all that can still hold Next
  // back.
  await page.getByTestId('wdfOption-waterTemp-warm').click();
  await page.getByTestId('wdfAcceptCheckbox').click();
  await expect(page.getByTestId('wdfNextButton')).toBeDisabled();
  await page.getByTestId('wdfOption-wash-Washer 18KG').click();
  await expect(page.getByTestId('wdfNextButton')).toBeDisabled();
  await page.getByTestId('wdfOption-dryer-Dryer 26KG').click();
  await expect(page.getByTestId('wdfNextButton')).toBeEnabled();
  // 60 + 60 and the highest fold price, 50.
  await expect(page.getByTestId('wdfPaymentAmount')).toHaveText('170 บาท');
  // Browser back does what the page's back does: the choice page again.
  await page.goBack();
  await expect(page.getByTestId('wdfServiceChoicePage')).toBeVisible();
});

test('the order pages after a cold start: sign-in signed out; signed in without a kept order, home', async ({
  page,
  request,
}) => {
  // goto loads the app anew, so nothing held in memory by an earlier page can help these
  // addresses.
  for (const path of ['detail', 'summary/order', 'term-of-service']) {
    await page.goto(`/home/washdryfold/washdryfold/${path}`);
    await expect(page).toHaveURL(/\/signin$/);
  }
  await signInToHome(page, request);
  for (const path of ['detail', 'summary/order']) {
    await page.goto(`/home/washdryfold/washdryfold/${path}`);
    // The pattern is tied to the end of the address, so the order address just opened does not
    // match it and the check waits for the redirect.
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('mainShellPage')).toBeVisible();
  }
  // The terms at their own address: only read, without buttons.
  await page.goto('/home/washdryfold/washdryfold/term-of-service');
  await expect(page.getByTestId('wdfTermsDocument')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('wdfTermsAccept')).toHaveCount(0);
});
