/*
 * Covers the link helpers together: classifying scanned text, number and path-segment reading,
 * short-link resolution, opening payment links, decoding the stored order, and the checks on codes
 * and plain http. Most groups are tables of input and expected result. Network and window access
 * go through fakes passed as arguments, so the tests can also assert that no request was made or
 * nothing was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNumericText, lastPathSegment, parseScannedLink } from './parse-scanned-link';
import { QrcodeType } from './qrcode-type';
import { resolveAppShortLink } from './resolve-app-short-link';
import { ScannedLink } from './scanned-link';
import { openInWebView } from './open-in-web-view';
import { decodeLastOrderActivity } from './last-order-activity';
import { codeInPath } from './link-uri';
import { allowsPlainHttpLinks } from './links-config';

describe('parseScannedLink', () => {
  // The last path segment is the candidate, and the WDF marker is tested before the six-digit and
  // coupon rules. "WDF-BV12WDF-99" splits at the marker into "", "BV12" and "99", and the second
  // piece is the code. "WDF-123456" is therefore a wdfService code, while a bare "123456" is a
  // machine.
  it.each([
    ['https://x.y/WDF-B001', 'B001', QrcodeType.wdfService],
    ['WDF-B001', 'B001', QrcodeType.wdfService],
    ['https://x.y/branch/WDF-BV12WDF-99', 'BV12', QrcodeType.wdfService],
    ['WDF-123456', '123456', QrcodeType.wdfService],
    ['123456', '123456', QrcodeType.machine],
    ['https://x.y/m/654321?src=qr', '654321', QrcodeType.machine],
    ['12345', '12345', QrcodeType.unknow],
    ['12345A', '12345A', QrcodeType.unknow],
    ['https://x.y/coupon/ABCD1234', 'ABCD1234', QrcodeType.coupon],
    ['https://x.y/x/ABCD1234', 'ABCD1234', QrcodeType.unknow],
    // the marker must be on the path, not in the query
    ['https://x.y/x/ABCD1234?next=coupon', 'ABCD1234', QrcodeType.unknow],
    // six characters that a number parser accepts are still no machine code
    ['1e5000', '1e5000', QrcodeType.unknow],
    ['-12345', '-12345', QrcodeType.unknow],
    [`https://x.y/coupon/${'A'.repeat(64)}`, 'A'.repeat(64), QrcodeType.coupon],
  ])('%s gives (%s, %s)', (text, code, type) => {
    expect(parseScannedLink(text)).toEqual(new ScannedLink(code, type));
  });

  // Segments are decoded after the path is split, so "WDF-%2F..%2Fadmin" stays one segment and
  // yields "/../admin", which the plain-code check refuses. The 65-character codes sit one past
  // the limit; the table above holds the accepted 64.
  it.each([
    'WDF-',
    'https://x.y/WDF-',
    'https://x.y/WDF-%2F..%2Fadmin',
    'https://x.y/coupon/AB%20CD',
    'https://x.y/coupon/..%2Fme',
    `https://x.y/coupon/${'A'.repeat(65)}`,
    `WDF-${'B'.repeat(65)}`,
  ])('%s is unknow, never a code with odd characters or past 64 characters', (text) => {
    const link = parseScannedLink(text);
    expect(link.type).toBe(QrcodeType.unknow);
  });

  it('keeps the whole text as code when "WDF-" has nothing after it', () => {
    expect(parseScannedLink('https://x.y/WDF-')).toEqual(
      new ScannedLink('https://x.y/WDF-', QrcodeType.unknow),
    );
  });

  // Each text fails at a different point: empty, containing spaces, refused by the URL constructor
  // for its unclosed bracket, and a control character. The text itself comes back as the code.
  it.each(['', 'not a uri', 'http://[bad', '\u0000'])('never fails for %j', (text) => {
    expect(parseScannedLink(text)).toEqual(new ScannedLink(text, QrcodeType.unknow));
  });

  it('has the text forms of its values', () => {
    expect(String(QrcodeType.unknow)).toBe('QrcodeType.unknow');
    expect(String(new ScannedLink('B1', QrcodeType.wdfService))).toBe(
      'ScannedLink(code: B1, type: QrcodeType.wdfService)',
    );
  });
});

describe('isNumericText', () => {
  it.each([
    [' 42 ', true],
    ['3.5', true],
    ['-7', true],
    ['', false],
    ['12a', false],
    ['1.2.3', false],
  ])('%j → %s', (text, expected) => {
    expect(isNumericText(text)).toBe(expected);
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['https://h/a/b?c=1', 'b'],
    ['https://h/net-summary/T123', 'T123'],
    ['no-slash', ''],
    ['https://h/a/', 'a'],
  ])('%s → %j', (url, expected) => {
    expect(lastPathSegment(url)).toBe(expected);
  });
});

describe('resolveAppShortLink', () => {
  const host = 'go.brivano.test';

  // The near misses are plain http on the right host, the host as the start of a longer name, and
  // the host appearing only in the query.
  it.each([
    'https://x.y/WDF-B001',
    `http://${host}/abc`,
    `https://${host}.evil.test/abc`,
    `https://evil.test/?to=${host}`,
    'not a link',
  ])('returns %s unchanged without a request', async (link) => {
    const fetchFn = vi.fn<typeof fetch>();
    await expect(resolveAppShortLink(link, { host, fetch: fetchFn })).resolves.toBe(link);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('returns where a short link redirects to', async () => {
    // The cast lets the fake carry just the two fields this case supplies.
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue({
      redirected: true,
      url: 'https://app.test/coupon/ABCD1234',
    } as Response);
    await expect(resolveAppShortLink(`https://${host}/abc`, { host, fetch: fetchFn })).resolves.toBe(
      'https://app.test/coupon/ABCD1234',
    );
  });

  it.each([
    ['no redirect', () => Promise.resolve({ redirected: false, url: 'https://x' } as Response)],
    ['a network error', () => Promise.reject(new TypeError('offline'))],
  ])('gives the link back after %s', async (_what, answer) => {
    const link = `https://${host}/abc`;
    await expect(resolveAppShortLink(link, { host, fetch: vi.fn(answer) })).resolves.toBe(link);
  });

  it('resolves nothing when the build has no short-link host', async () => {
    const fetchFn = vi.fn<typeof fetch>();
    await expect(resolveAppShortLink('https://go.x/abc', { host: '', fetch: fetchFn })).resolves.toBe(
      'https://go.x/abc',
    );
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('openInWebView', () => {
  // A function rather than a shared object, so that calls recorded in one test don't count in the
  // next.
  const fakeWindow = () => ({ open: vi.fn(), location: { assign: vi.fn() } });

  it('opens an app scheme directly', async () => {
    const win = fakeWindow();
    await expect(openInWebView('bankapp://pay?x=1', 'https://bank.test/pay', win)).resolves.toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith('bankapp://pay?x=1');
  });

  // In the first row the deep link's scheme is refused and the https fallback opens. In the second
  // the fallback is plain http, so the https deep link itself is opened in the new tab.
  it.each([
    ['javascript:alert(1)', 'https://bank.test/pay', 'https://bank.test/pay'],
    ['https://bank.test/app', 'http://insecure.test', 'https://bank.test/app'],
  ])('never runs %s; opens the https page instead', async (deeplink, fallback, opened) => {
    const win = fakeWindow();
    await expect(openInWebView(deeplink, fallback, win)).resolves.toBe(true);
    expect(win.location.assign).not.toHaveBeenCalled();
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  it('opens nothing when neither link is safe', async () => {
    const win = fakeWindow();
    await expect(openInWebView('data:text/html,x', 'javascript:x', win)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
  });
});

describe('decodeLastOrderActivity', () => {
  it('reads the stored record and treats a broken one as none', () => {
    // The stored JSON spells the key "order_id", while the decoded object exposes it as orderId.
    expect(decodeLastOrderActivity('{"order_id":"T1","type":"MACHINE","method":"qr"}')?.orderId).toBe('T1');
    // Without the required order id, fromJson throws, and the decoder turns that into undefined,
    // just as it does for text that isn't JSON.
    expect(decodeLastOrderActivity('{"type":"MACHINE"}')).toBeUndefined();
    expect(decodeLastOrderActivity('not json')).toBeUndefined();
    expect(decodeLastOrderActivity(null)).toBeUndefined();
  });
});

describe('codeInPath', () => {
  it('passes a plain code and refuses anything that could change the path', () => {
    expect(codeInPath('T-1001')).toBe('T-1001');
    // "." and "/" are outside the allowed characters, and the empty string fails because the
    // pattern asks for at least one.
    expect(() => codeInPath('../admin')).toThrow();
    expect(() => codeInPath('a/b')).toThrow();
    expect(() => codeInPath('')).toThrow();
  });
});

describe('allowsPlainHttpLinks', () => {
  // The flavour is trimmed and lowercased before comparison, so " PROD " counts as "prod"; a
  // missing one becomes empty text and allows http.
  it.each([
    [undefined, true],
    ['dev', true],
    ['uat', false],
    [' PROD ', false],
  ])('flavour %j → %s', (flavor, allowed) => {
    expect(allowsPlainHttpLinks({ VITE_FLAVOR: flavor })).toBe(allowed);
  });
});
