/*
 * Runs the version check against a stubbed repository for four kinds of answer and checks that one
 * of the three outcome callbacks runs once while the other two stay silent. Each row supplies the
 * read and names the callback it must lead to. The number of reads is checked too, since only
 * rejected reads are repeated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSystemConfigForTests } from '../../core/config/system-config-store';
import { SystemConfigError, type SystemConfigRepository } from '../../core/config/system-config-repository';
import { VersionControl } from '../../core/config/version-control';
import { VersionControlCubit } from './version-control-cubit';

const info = {
  appName: 'Brivano',
  packageName: 'p',
  version: '1.0.0',
  buildNumber: '1',
  buildSignature: '',
  installerStore: null,
};

const supported = {
  option: { enabledRefreshToken: true },
  versions: [{ version: '1.0.0', buildNumbers: ['1'] }],
};
/**
 * Build "1" matches the running app but 0.9.0 does not; an entry counts only when both agree.
 */
const unsupported = {
  option: { enabledRefreshToken: true },
  versions: [{ version: '0.9.0', buildNumbers: ['1'] }],
};

// The check writes module-level switches and settings, which would otherwise carry over into the
// next row.
beforeEach(() => resetSystemConfigForTests());

describe('the version check calls exactly one callback', () => {
  it.each([
    ['a listed version', () => Promise.resolve(VersionControl.fromJson(supported)), 'onSupported'],
    ['an unlisted version', () => Promise.resolve(VersionControl.fromJson(unsupported)), 'onUpdateRequired'],
    ['no value at all', () => Promise.resolve(undefined), 'onUpdateRequired'],
    ['five failed reads', () => Promise.reject(new SystemConfigError()), 'onConnectionFailure'],
  ])('%s → %s', async (_name, read, expected) => {
    const callbacks = { onSupported: vi.fn(), onUpdateRequired: vi.fn(), onConnectionFailure: vi.fn() };
    const getVersionControl = vi.fn(read);
    const cubit = new VersionControlCubit({
      repository: () => ({ getVersionControl }) as unknown as SystemConfigRepository,
      packageInfo: () => info,
      report: () => Promise.resolve(),
    });
    await cubit.checkVersion(callbacks);
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    // A resolved undefined is an answer, not a failure, so it is not read again.
    expect(getVersionControl).toHaveBeenCalledTimes(expected === 'onConnectionFailure' ? 5 : 1);
  });
});
