// Profile and referral routes of the local back end: the friend's-code check and the sign-up with it,
// the picture upload (multipart, part "file") and the stored pictures.
//
// Valid referral codes: "FRIEND", "BRV123" and every customer's own six-character code.
// Test controls: GET /__admin/uploads (names and sizes of the stored pictures),
// GET /__admin/referrals (the confirmations received).
import { randomUUID } from 'node:crypto';
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { completeProfileIfFilled, customerRecords, FIXED_REFERRAL_CODES } from './auth';
import { customerOf } from './auth-tokens';

/**
 * Held in memory only: bytes and type are what the picture route serves, while fileName appears
 * only in the admin listing.
 */
interface StoredImage {
  readonly bytes: Buffer;
  readonly type: string;
  readonly fileName: string;
}

const REFERRAL_POINTS = 1000;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * Matches the names upload generates, since a UUID consists of hex digits and hyphens. Slashes,
 * extra dots and other extensions do not match.
 */
const IMAGE_NAME = /^[A-Za-z0-9-]+\.jpg$/;

let images = new Map<string, StoredImage>();
let referrals: Record<string, unknown>[] = [];

onReset(() => {
  images = new Map();
  referrals = [];
});

/**
 * A missing, array or primitive body becomes an empty object, so field reads give undefined and
 * the routes refuse it through their ordinary checks instead of throwing.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  return ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};
}

/**
 * Undefined covers both a token that resolves to no customer and an id without a record; the
 * routes answer 401 in either case.
 */
function signedIn(ctx: Ctx): Record<string, unknown> | undefined {
  const id = customerOf(ctx.token);
  return id ? customerRecords().find((c) => c._id === id) : undefined;
}

/**
 * The length test comes first and applies to the fixed codes too, so one of another length would
 * be refused even when listed. Comparison is case-sensitive.
 */
function isKnownCode(code: unknown): code is string {
  if (typeof code !== 'string' || code.length !== 6) return false;
  return FIXED_REFERRAL_CODES.includes(code) || customerRecords().some((c) => c.referral_code === code);
}

interface Part {
  readonly name: string;
  readonly fileName: string | undefined;
  readonly type: string | undefined;
  readonly bytes: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(contentType: string | undefined, raw: Buffer): Part[] {
  // Group 1 holds a quoted boundary, group 2 an unquoted one that ends at the next semicolon.
  // Without either, the result is an empty list, not an error.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    // Each part lies between two delimiters, so the closing one ends the loop. In a body cut off
    // before it, the unfinished last part is dropped.
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Skips the line break after the delimiter and leaves out the one before the next. With
    // boundary "abc" the delimiter is 5 bytes, so for start 0 and next 100 the chunk covers bytes
    // 7 to 97.
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        // Buffer.from copies the content. The subarray alone shares memory with raw, so a stored
        // picture would keep the whole request body alive.
        parts.push({
          name,
          fileName: /filename="([^"]*)"/i.exec(headers)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
          bytes: Buffer.from(chunk.subarray(headerEnd + 4)),
        });
      }
    }
    start = next;
  }
  return parts;
}

function upload(ctx: Ctx): Reply {
  if (!signedIn(ctx)) return fail(401, 'UNAUTHORIZED');
  // Measures the whole body, including part headers and delimiters, so the largest picture is
  // slightly under 10,485,760 bytes. A body of exactly that size passes.
  if (ctx.rawBody.length > MAX_UPLOAD_BYTES) return fail(413, 'FILE_TOO_LARGE');
  const contentType = ctx.headers['content-type'];
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return fail(400, 'BAD_REQUEST');
  const file = parseMultipart(contentType, ctx.rawBody).find(
    (p) => p.name === 'file' && p.fileName !== undefined,
  );
  // An empty file is answered here with 400; without this test it would fail the signature check
  // below and get 415.
  if (!file || file.bytes.length === 0) return fail(400, 'BAD_REQUEST');
  // JPEG only: the app re-encodes every picture before it sends it.
  const isJpeg = file.bytes[0] === 0xff && file.bytes[1] === 0xd8;
  // Both the declared part type and the first two bytes must say JPEG, so renaming another format
  // or changing only its header is refused.
  if (file.type !== 'image/jpeg' || !isJpeg) return fail(415, 'UNSUPPORTED_MEDIA_TYPE');
  const name = `${randomUUID()}.jpg`;
  images.set(name, { bytes: file.bytes, type: 'image/jpeg', fileName: file.fileName ?? '' });
  return ok({ avatar_img_url: name });
}

function picture(ctx: Ctx): Reply {
  if (!signedIn(ctx)) return fail(401, 'UNAUTHORIZED');
  const name = ctx.params.name ?? '';
  const image = IMAGE_NAME.test(name) ? images.get(name) : undefined;
  if (!image) return fail(404, 'NOT_FOUND');
  return {
    status: 200,
    body: image.bytes,
    headers: { 'content-type': image.type, 'cache-control': 'private, max-age=60' },
  };
}

export function registerProfileRoutes(router: Router): void {
  router.post('/api/v2/auth-customer/check-referral', (ctx) => {
    if (!signedIn(ctx)) return fail(401, 'UNAUTHORIZED');
    // An unknown code is refused in the envelope, as the real back end does.
    if (!isKnownCode(bodyOf(ctx).referral_code))
      return { status: 200, body: { success: false, error: 'REFERRAL_CODE_NOT_FOUND' } };
    return ok();
  });

  router.post('/api/v2/auth-customer/confirm-referral/v2', (ctx) => {
    const customer = signedIn(ctx);
    if (!customer) return fail(401, 'UNAUTHORIZED');
    const body = bodyOf(ctx);
    if (!isKnownCode(body.referral_code))
      return { status: 200, body: { success: false, error: 'REFERRAL_CODE_NOT_FOUND' } };
    // The customer's own code passes isKnownCode, because that searches every customer's record,
    // so it needs this separate refusal before anything is recorded or credited.
    if (customer.referral_code === body.referral_code) return fail(400, 'BAD_REQUEST', 'own referral code');
    referrals.push({ customer: customer._id, ...body });
    // Fields that are absent or not strings leave the stored value as it was.
    for (const key of ['name', 'email', 'gender'] as const) {
      if (typeof body[key] === 'string') customer[key] = body[key];
    }
    if (typeof body.date_of_birth === 'string') customer.date_of_birth = body.date_of_birth;
    // Missing points count as 0, so a new customer ends at 1000 and one with 250 at 1250.
    customer.points = Number(customer.points ?? 0) + REFERRAL_POINTS;
    customer.completed_profile = true;
    completeProfileIfFilled(customer);
    return ok({}, 201);
  });

  router.post('/api/gcs/image/upload', upload);
  router.get('/api/gcs/image/:name', picture);

  router.get('/__admin/uploads', () =>
    ok({
      uploads: [...images.entries()].map(([name, i]) => ({
        name,
        size: i.bytes.length,
        file_name: i.fileName,
      })),
    }),
  );
  router.get('/__admin/referrals', () => ok({ referrals }));
}
