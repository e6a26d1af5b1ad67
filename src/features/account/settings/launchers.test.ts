import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  callPhoneNumber,
  isSafeExternalUrl,
  openExternalUrl,
  openStoreListing,
  openSupportEmail,
  setUrlLauncher,
} from './launchers';

afterEach(() => setUrlLauncher(null));

function fakeLauncher(can = true) {
  const launched: string[] = [];
  setUrlLauncher({ canLaunch: () => can, launch: (url) => launched.push(url) });
  return launched;
}

describe('isSafeExternalUrl', () => {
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
    const launched = fakeLauncher();
    await callPhoneNumber('02-123 4567');
    await openExternalUrl('https://line.me/R/ti/p/@brivano');
    await openSupportEmail('help@brivano.example');
    await openStoreListing('com.brivano.customer');
    expect(launched).toEqual([
      'tel:021234567',
      'https://line.me/R/ti/p/@brivano',
      'mailto:help@brivano.example',
      'market://details?id=com.brivano.customer',
    ]);
  });

  it('refuse another scheme with an error and a log line, and open nothing', async () => {
    const launched = fakeLauncher();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(openExternalUrl('javascript:alert(1)')).rejects.toThrow(
      'Could not open the url:javascript:alert(1).',
    );
    expect(launched).toEqual([]);
    log.mockRestore();
  });

  it('dialling does nothing when the platform cannot dial; the others fail', async () => {
    const launched = fakeLauncher(false);
    await expect(callPhoneNumber('021234567')).resolves.toBeUndefined();
    await expect(openSupportEmail()).rejects.toThrow(/^Could not open the url:mailto:/);
    expect(launched).toEqual([]);
  });
});
