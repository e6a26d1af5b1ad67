// The profile requests of the account repository: the personal information and the picture upload.
import type { HttpClient } from '../core/network/http-client';
import { compressImageFile } from '../platform/image/compress-image-file';
import { pickedImageName } from '../platform/image/picked-images';
import { appLogger } from '../core/logging/app-logger';
import { AccountUpdateError } from './account-errors';
import { User } from './user';
import { ImageUploadError } from './image-upload-error';

export const ME_PATH = '/v2/auth/me';
export const IMAGE_UPLOAD_PATH = '/gcs/image/upload';
export const IMAGE_PATH = '/gcs/image';

export interface UpdateMeArgs {
  readonly avatarImg: string;
  readonly birthDate: Date;
  readonly email: string;
  readonly gender: string;
  readonly name: string;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local calendar date, Gregorian year, e.g. "2000-02-01". */
export function formatBirthDate(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new Error('birth date is not a date');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Sends the personal information; the stored customer comes back. Fails with `AccountUpdateError`. */
export async function updateMe(http: HttpClient, args: UpdateMeArgs): Promise<User> {
  try {
    const body = {
      avatar_img: args.avatarImg,
      name: args.name,
      email: args.email,
      date_of_birth: formatBirthDate(args.birthDate),
      gender: args.gender,
    };
    const res = await http.put<unknown>(ME_PATH, body);
    if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
    const answer = res.data;
    if (!isMap(answer) || answer.success === false) throw new Error('update refused');
    if (!isMap(answer.user)) throw new Error('no customer in answer');
    const user: Record<string, unknown> = { ...answer.user };
    if ('options' in answer && !('options' in user)) user.options = answer.options;
    return User.fromJson(user);
  } catch (e) {
    appLogger().error(`profile update failed: ${describe(e)}`);
    throw new AccountUpdateError();
  }
}

/**
 * The stored picture's name from the upload answer, as "/" and the name. Each segment is read
 * decoded ("%2e%2e" is ".."), and an empty, ".." or "\\" segment is refused, as is any name whose
 * address would not lie inside the image folder: the avatar must not point elsewhere. Other
 * characters (":" included) are harmless in a path and kept; only those that would end the path
 * ("?", "#", a decoded "/") or are not allowed in a URL are escaped.
 */
export function storedImagePath(answer: unknown): string {
  const name = isMap(answer) ? answer.avatar_img_url : undefined;
  if (typeof name !== 'string' || name.trim() === '')
    throw new Error('upload answer without "avatar_img_url"');
  const segments = name.replace(/^\/+/, '').split('/').map(decodeURIComponentSafe);
  if (segments.some((s) => s === '' || s === '..' || s.includes('\\'))) {
    throw new Error('upload answer with an unusable picture name');
  }
  const path = `/${segments.map(encodePathSegment).join('/')}`;
  const folder = new URL(`${IMAGE_PATH}/`, 'http://image.invalid');
  if (!new URL(`${IMAGE_PATH}${path}`, folder).pathname.startsWith(folder.pathname)) {
    throw new Error('upload answer with a picture name outside the image folder');
  }
  return path;
}

function encodePathSegment(segment: string): string {
  return encodeURI(segment).replace(/[/?#]/g, (c) => encodeURIComponent(c));
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The URL of a stored picture: the API base URL, "/gcs/image" and the stored path. */
export function avatarUrlOf(apiBaseUrl: string, stored: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}${IMAGE_PATH}${stored}`;
}

export interface UploadImageDeps {
  readonly compress?: (path: string) => Promise<Blob | null>;
  readonly fileName?: (path: string) => string;
}

/** Uploads the picture as JPEG and answers its stored path ("/name"). Fails with `ImageUploadError`. */
export async function uploadImage(
  http: HttpClient,
  imagePath: string,
  deps: UploadImageDeps = {},
): Promise<string> {
  try {
    const bytes = await (deps.compress ?? compressImageFile)(imagePath);
    if (!bytes) throw new Error('picture could not be compressed');
    const form = new FormData();
    form.append(
      'file',
      new Blob([bytes], { type: 'image/jpeg' }),
      (deps.fileName ?? pickedImageName)(imagePath),
    );
    // The client sends a form as multipart, with the boundary fetch writes.
    const res = await http.post<unknown>(IMAGE_UPLOAD_PATH, form);
    return storedImagePath(res.data);
  } catch (e) {
    appLogger().error(`picture upload failed: ${describe(e)}`);
    throw new ImageUploadError();
  }
}
