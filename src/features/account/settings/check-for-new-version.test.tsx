/*
 * Runs the version check against fixed package data and releases, and looks at the dialogs and
 * toasts that appear. The dialogs go through a stack shared by the whole module, so a host has to
 * be rendered first for them to show up on screen, and the stack is emptied after each test. The
 * cases cover the current build, an older build with each update outcome, and the two situations
 * in which nothing is shown.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Version } from '../../../core/config/version-control';
import type { PackageInfo } from '../../../core/utils/package-info';
import { DialogHost, dialogStack } from '../../../ui/dialogs';
import { LocalizationsScope } from '../../../ui/l10n';
import { ToastHost } from '../../../ui/toast';
import { checkForNewVersion } from './check-for-new-version';

// The stack outlives a rendered tree, so a dialog left open would carry over into the next test.
// Clearing it may update a mounted host, hence act.
afterEach(() => act(() => dialogStack.clear()));

const info = (version: string, buildNumber: string): PackageInfo => ({
  appName: 'Brivano',
  packageName: 'com.brivano.customer',
  version,
  buildNumber,
  buildSignature: '',
  installerStore: null,
});

/**
 * Build 88 of 1.4.2 is listed and 87 is not, so the build number alone decides which dialog a test
 * gets.
 */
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
    // The dialog is opened as a side effect of the check, so act lets the host render it before
    // the assertions run.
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

  // The third column says whether a toast is expected: only 'reloading' stays silent, since the
  // other two outcomes leave the customer on the same build.
  it.each([
    ['a newer build takes over and the page reloads', 'reloading', false],
    ['nothing newer is waiting, which is said', 'upToDate', true],
    ['no service worker, which is said', 'unavailable', true],
  ] as const)('offers the newest release; "Update" closes the dialog: %s', async (_name, outcome, said) => {
    // This case needs a toast host next to the dialog host, which the shared helper does not
    // render.
    render(
      <LocalizationsScope locale="en">
        <DialogHost />
        <ToastHost />
      </LocalizationsScope>,
    );
    const applyUpdate = vi.fn(() => Promise.resolve(outcome));
    await act(() =>
      checkForNewVersion({
        packageInfo: () => info('1.4.2', '87'),
        fetchVersions: releases,
        isMounted: () => true,
        applyUpdate,
      }),
    );
    expect(screen.getByTestId('newVersionDialog')).toHaveTextContent('There is a new version');
    expect(screen.getByTestId('versionDialogVersion')).toHaveTextContent('1.5.0 build 90');
    await userEvent.click(screen.getByTestId('versionDialogUpdate'));
    // The dialog closes before the update is started, so it is gone whatever the outcome.
    expect(screen.queryByTestId('newVersionDialog')).not.toBeInTheDocument();
    expect(applyUpdate).toHaveBeenCalledTimes(1);
    // The toast follows only after the update promise settles, so findByTestId waits for it.
    if (said)
      expect(await screen.findByTestId('appToast')).toHaveTextContent(
        'No newer version is ready to install yet.',
      );
    else expect(screen.queryByTestId('appToast')).not.toBeInTheDocument();
  });

  it('shows nothing once the page is gone, or for an empty list', async () => {
    host();
    // Build 88 is listed and would normally give latest, so the null here comes from isMounted
    // alone.
    const gone = await checkForNewVersion({
      packageInfo: () => info('1.4.2', '88'),
      fetchVersions: releases,
      isMounted: () => false,
    });
    // Here the page is still mounted, so the null comes from the empty list.
    const empty = await checkForNewVersion({
      packageInfo: () => info('1.4.2', '88'),
      fetchVersions: () => Promise.resolve([]),
      isMounted: () => true,
    });
    expect([gone, empty]).toEqual([null, null]);
    // A null result alone would not prove that no dialog was opened, so the stack is checked as
    // well.
    expect(dialogStack.current).toHaveLength(0);
  });
});
