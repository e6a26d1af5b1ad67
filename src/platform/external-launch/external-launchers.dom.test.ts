/*
 * Covers the address filter first and then the functions that launch through it. Most launch tests
 * pass in a fake launcher that lists the addresses it was given, so an empty list proves that a
 * refusal came before any launch. One test uses the real browser launcher with clicking stubbed,
 * to inspect the link it builds.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  callPhoneNumber,
  isSafeExternalUrl,
  openExternalAddress,
  openExternalUrl,
  type ExternalLauncher,
} from './external-launchers';

/**
 * The flag answers canLaunch for every address, which separates a platform that cannot open
 * anything from an address the filter rejects.
 */
function fakeLauncher(can = true): { launcher: ExternalLauncher; launched: string[] } {
  const launched: string[] = [];
  return { launcher: { canLaunch: () => can, launch: (url) => launched.push(url) }, launched };
}

describe('isSafeExternalUrl', () => {
  // The market row with a referrer fails because the listing pattern allows nothing after the
  // identifier, and market is not among the general schemes. The row starting with two slashes has
  // no scheme, so it does not parse without a base.
  it.each([
    ['https://www.facebook.com/brivano', true],
    ['http://example.com/a?b=c', true],
    ['tel:021234567', true],
    ['mailto:support@brivano.example', true],
    ['market://details?id=com.brivano.customer', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x&referrer=javascript:1', false],
    ['//evil.example', false],
    ['not a url', false],
  ])('%s → %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });
});

describe('launch functions', () => {
  it('open the safe addresses they build', async () => {
    const { launcher, launched } = fakeLauncher();
    // Everything but digits and plus signs is dropped, so "02-123 4567" is dialled as 021234567.
    await callPhoneNumber('02-123 4567', launcher);
    await openExternalUrl('https://line.me/R/ti/p/@brivano', launcher);
    await openExternalAddress('mailto:help@brivano.example', launcher);
    await openExternalAddress('market://details?id=com.brivano.customer', launcher);
    expect(launched).toEqual([
      'tel:021234567',
      'https://line.me/R/ti/p/@brivano',
      'mailto:help@brivano.example',
      'market://details?id=com.brivano.customer',
    ]);
  });

  it.each(['javascript:alert(1)', 'tel:021234567', 'mailto:a@b.example', 'data:text/html,x', 'https://'])(
    'a web page opener refuses %s with an error and a log line, and opens nothing',
    async (url) => {
      const { launcher, launched } = fakeLauncher();
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await expect(openExternalUrl(url, launcher)).rejects.toThrow(`Could not open the url:${url}.`);
      expect(launched).toEqual([]);
      // The pattern checks just the start of the line, since the scheme after it differs by row.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^refused to open an address with the scheme /));
      log.mockRestore();
    },
  );

  it('the browser launcher opens a new context without an opener', () => {
    const clicks: HTMLAnchorElement[] = [];
    // A regular function is needed here: the stub receives the clicked link as its this value, and
    // no navigation takes place.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    return openExternalUrl('https://news.example/a').then(() => {
      // The launcher has already removed the link from the page, but the kept reference still
      // holds its attributes.
      expect(clicks.map((a) => [a.href, a.target, a.rel])).toEqual([
        ['https://news.example/a', '_blank', 'noopener noreferrer'],
      ]);
      click.mockRestore();
    });
  });

  // Both addresses pass the filter, so the launcher's answer alone decides: dialling logs and
  // resolves, the mail address rejects.
  it('dialling does nothing when the platform cannot dial; the others fail', async () => {
    const { launcher, launched } = fakeLauncher(false);
    await expect(callPhoneNumber('021234567', launcher)).resolves.toBeUndefined();
    await expect(openExternalAddress('mailto:a@b.example', launcher)).rejects.toThrow(
      /^Could not open the url:mailto:/,
    );
    expect(launched).toEqual([]);
  });
});
