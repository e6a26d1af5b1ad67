// Shared end-to-end helpers of the payment specs: the channels a customer may use, the requests a
// page sends, unique order ids and the English texts.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND, signInToHome } from './session';

/** Enables exactly these payment channels (back-end codes) for the customer. */
export async function setPaymentMethods(
  request: APIRequestContext,
  mobile: string,
  methods: readonly string[],
): Promise<void> {
  const res = await request.put(`${BACKEND}/__admin/payment-methods/${mobile}`, { data: methods });
  expect(res.ok()).toBe(true);
}

/**
 * A settled customer of its own (with these record fields) on the home shell, with only these
 * channels; returns its number.
 */
export async function signInWithPaymentMethods(
  page: Page,
  request: APIRequestContext,
  methods: readonly string[],
  fields: Record<string, unknown> = {},
): Promise<string> {
  const mobile = await signInToHome(page, request, fields);
  await setPaymentMethods(request, mobile, methods);
  return mobile;
}

/** The JSON bodies of the posts to this path from now on. */
export function watchPostBodies<T = unknown>(page: Page, path: string): T[] {
  const bodies: T[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as T);
  });
  return bodies;
}

/** The order lookups the page sends from now on, by path without "/api". */
export function watchOrderLookups(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The follow status of the ongoing orders (the home tab asks it on its start) is no order lookup.
    if (path === '/api/transaction/machine-status') return;
    if (r.method() === 'GET' && path.startsWith('/api/transaction/')) seen.push(path.replace('/api', ''));
  });
  return seen;
}

/** Switches the app to English the way the language page stores it, and starts it again. */
export async function useEnglish(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('localeLanguageCode', JSON.stringify('en')));
  await page.reload();
  await expect(page.getByTestId('mainShellPage')).toBeVisible();
}

let seq = 0;
/** An order id no other test uses. */
export const uniqueOrderId = (prefix: string): string =>
  `${prefix}${Date.now().toString(36)}${++seq}`.toUpperCase();
