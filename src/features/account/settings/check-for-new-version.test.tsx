import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../../../core/config/version-control';
import type { PackageInfo } from '../../../core/utils/package-info';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { checkForNewVersion } from './check-for-new-version';

afterEach(() => act(() => dialogStack.clear()));

const info = (version: string, buildNumber: string): PackageInfo => ({
  appName: 'Brivano',
  packageName: 'com.brivano.customer',
  version,
  buildNumber,
  buildSignature: '',
  installerStore: null,
});

const releases = (): Promise<Version[]> =>
  Promise.resolve([
    Version.fromJson({ version: '1.4.2', buildNumbers: ['88'] }),
    Version.fromJson({ version: '1.5.0', buildNumbers: ['90'] }),
  ]);

function host(): void {
  render(
    <LocalizationsScope locale="en">
      <DialogHost />
    </LocalizationsScope>,
  );
}

describe('checkForNewVersion', () => {
  it('says "latest" for a listed build', async () => {
    host();
    await act(() =>
      checkForNewVersion({
        packageInfo: () => info('1.4.2', '88'),
        fetchVersions: releases,
        isMounted: () => true,
      }),
    );
    expect(screen.getByTestId('latestVersionDialog')).toHaveTextContent('This is the latest version');
    expect(screen.getByTestId('versionDialogVersion')).toHaveTextContent('1.4.2 build 88');
  });

  it('offers the newest release, and "Update" closes and opens the store', async () => {
    host();
    const openStore = vi.fn(() => Promise.resolve());
    await act(() =>
      checkForNewVersion({
        packageInfo: () => info('1.4.2', '87'),
        fetchVersions: releases,
        isMounted: () => true,
        openStore,
      }),
    );
    expect(screen.getByTestId('newVersionDialog')).toHaveTextContent('There is a new version');
    expect(screen.getByTestId('versionDialogVersion')).toHaveTextContent('1.5.0 build 90');
    await userEvent.click(screen.getByTestId('versionDialogUpdate'));
    expect(screen.queryByTestId('newVersionDialog')).not.toBeInTheDocument();
    expect(openStore).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once the page is gone, or for an empty list', async () => {
    host();
    const gone = await checkForNewVersion({
      packageInfo: () => info('1.4.2', '88'),
      fetchVersions: releases,
      isMounted: () => false,
    });
    const empty = await checkForNewVersion({
      packageInfo: () => info('1.4.2', '88'),
      fetchVersions: () => Promise.resolve([]),
      isMounted: () => true,
    });
    expect([gone, empty]).toEqual([null, null]);
    expect(dialogStack.current).toHaveLength(0);
  });
});
