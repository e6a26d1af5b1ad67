/*
 * Checks the exact addresses that both launch functions build, using an injected launcher that
 * records each one instead of opening it.
 */
import { describe, expect, it } from 'vitest';
import { openStoreListing, openSupportEmail } from './launchers';

describe('account launches', () => {
  it('open the support mail and the store listing', async () => {
    // The order of the entries follows the two awaited calls below.
    const launched: string[] = [];
    const launcher = { canLaunch: () => true, launch: (url: string) => void launched.push(url) };
    await openSupportEmail('help@brivano.example', launcher);
    await openStoreListing('com.brivano.customer', launcher);
    expect(launched).toEqual(['mailto:help@brivano.example', 'market://details?id=com.brivano.customer']);
  });
});
