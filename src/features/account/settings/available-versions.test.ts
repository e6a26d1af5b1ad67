/*
 * Checks how the running version is matched against a release list, and how that list is read from
 * a back-end answer. The comparison cases work on plain data, and the fetch cases use a stub
 * client whose only method is get. Together they pin down that a failed or unusable answer ends as
 * an empty list, which the comparison in turn reports as null.
 */
import type { HttpClient } from '../../../core/network/http-client';
import { describe, expect, it } from 'vitest';
import { Version } from '../../../core/config/version-control';
import { compareWithReleases, fetchAvailableVersions } from './available-versions';

/**
 * Order matters, since the last entry counts as the newest and its last build is the one offered:
 * here 1.5.0 build 90, not 89.
 */
const releases = [
  Version.fromJson({ version: '1.4.2', buildNumbers: ['88'], description: '' }),
  Version.fromJson({ version: '1.5.0', buildNumbers: ['89', '90'], description: '' }),
];

describe('compareWithReleases', () => {
  // The suffix row matches because 1.4.2-uat is cut to 1.4.2, yet the result keeps the full text.
  // In the last row 1.4 is not equal to 1.4.2, so build 88 does not count as listed.
  it.each([
    ['the listed build', '1.4.2', '88', { kind: 'latest', version: '1.4.2', build: '88' }],
    ['an unlisted build', '1.4.2', '87', { kind: 'newVersion', version: '1.5.0', build: '90' }],
    ['a flavour suffix', '1.4.2-uat', '88', { kind: 'latest', version: '1.4.2-uat', build: '88' }],
    ['a version only as prefix', '1.4', '88', { kind: 'newVersion', version: '1.5.0', build: '90' }],
  ])('%s', (_name, version, build, expected) => {
    expect(compareWithReleases(releases, version, build)).toEqual(expected);
  });

  it('shows nothing for an empty list, or a newest entry without build numbers', () => {
    expect(compareWithReleases([], '1.4.2', '88')).toBeNull();
    // The added last entry has no builds to offer. Build 87 therefore gives null, but build 88
    // still gives latest, because the search for a match comes before the look at the newest
    // entry.
    const noBuilds = [...releases, Version.fromJson({ version: '2.0.0' })];
    expect(compareWithReleases(noBuilds, '1.4.2', '87')).toBeNull();
    expect(compareWithReleases(noBuilds, '1.4.2', '88')?.kind).toBe('latest');
  });
});

/**
 * The cast lets an object with just get stand in for the full client; a call to another method
 * would fail.
 */
function client(get: () => Promise<unknown>): () => HttpClient {
  return () => ({ get }) as unknown as HttpClient;
}

describe('fetchAvailableVersions', () => {
  it('reads the versions of the entry', async () => {
    const answer = {
      success: true,
      system_config: {
        _id: 'x',
        key: 'mobile-version-available',
        value: { versions: [{ version: '1.0.0', buildNumbers: ['1'] }] },
      },
    };
    const versions = await fetchAvailableVersions(
      client(() => Promise.resolve({ status: 200, data: answer })),
    );
    expect(versions.map((v) => v.version)).toEqual(['1.0.0']);
  });

  // Covers a rejection, a missing value and a wrongly typed field; the caller sees the same empty
  // list for each of them.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'an answer without a value',
      () => Promise.resolve({ status: 200, data: { success: true, system_config: {} } }),
    ],
    ['a malformed answer', () => Promise.resolve({ status: 200, data: { success: 'yes' } })],
  ])('gives an empty list for %s', async (_name, get) => {
    expect(await fetchAvailableVersions(client(get))).toEqual([]);
  });
});
