/*
 * Drives the version check with a stubbed back end and a fixed running app, 3.1.0-dev build 57.
 * The tests follow an answer through its effects: module-level switches, the settings store, the
 * emitted state, the callback and the returned outcome. Failed reads are followed through the
 * retries to the decision whether an error report is sent. The last groups cover the matching rule
 * by itself and an answer requested ahead of the first check. Switches and settings are shared
 * between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SystemConfigStore,
  enabledRefreshToken,
  enabledSupportShortLink,
  isSendToDiscord,
  isSupportCustomTab,
  resetSystemConfigForTests,
  setAppSwitch,
} from '../../core/config/system-config-store';
import { SystemConfigError, type SystemConfigRepository } from '../../core/config/system-config-repository';
import { VersionControl, Version } from '../../core/config/version-control';
import { HttpError, type HttpErrorInit } from '../../core/network/http-client';
import { CodeException } from '../../core/network/code-error';
import { VersionControlCubit, isSupportedVersion } from './version-control-cubit';
import { VersionControlState } from './version-control-state';

const info = {
  appName: 'Brivano',
  packageName: 'p',
  version: '3.1.0-dev',
  buildNumber: '57',
  buildSignature: '',
  installerStore: null,
};

/**
 * Returns the spies with the cubit so that tests can count reads and reports. The report stub
 * replaces the default sender, so no test sends a real report.
 */
function cubitWith(read: () => Promise<VersionControl | undefined>) {
  const getVersionControl = vi.fn(read);
  const report = vi.fn(() => Promise.resolve());
  const cubit = new VersionControlCubit({
    repository: () => ({ getVersionControl }) as unknown as SystemConfigRepository,
    packageInfo: () => info,
    report,
  });
  return { cubit, getVersionControl, report };
}

const value = (json: unknown): VersionControl => VersionControl.fromJson(json);

beforeEach(() => resetSystemConfigForTests());

/**
 * Builds the HTTP error that a test wraps as the cause of a SystemConfigError; method and path are
 * fixed because the choice of report tag depends on the kind alone.
 */
const failure = (init: Omit<HttpErrorInit, 'method' | 'path'>): HttpError =>
  new HttpError({ method: 'get', path: '/system-config/mobile-version-control', ...init });

describe('checkVersion', () => {
  // The running version is cut at its first "-", so 3.1.0-dev becomes 3.1.0, and build 57 is in
  // that entry's list: the outcome is supported.
  it('sets the four switches, fills the store and emits the running version', async () => {
    const { cubit } = cubitWith(() =>
      Promise.resolve(
        value({
          option: {
            enabledRefreshToken: true,
            enabledSupportShortLink: true,
            isSupportCustomTab: true,
            isSendToDiscord: true,
            dialog: { dialogMarketingConsent: { visible: true } },
            webHookNotification: 'https://discord.com/api/webhooks/1/a',
          },
          store: { playStore: { url: 'https://store/x', isSupportCustomTab: false } },
          versions: [{ version: '3.1.0', buildNumbers: ['55', '57'] }],
        }),
      ),
    );
    const onSupported = vi.fn();
    expect(await cubit.checkVersion({ onSupported })).toBe('supported');
    expect(onSupported).toHaveBeenCalledTimes(1);
    // Imported bindings are live, so these names show the values set during the check. The custom
    // tab switch is first set to true from the options and then overwritten with false from the
    // store entry; the reverse order would leave it true.
    expect([enabledRefreshToken, enabledSupportShortLink, isSupportCustomTab, isSendToDiscord]).toEqual([
      true,
      true,
      false, // the store's own flag wins
      true,
    ]);
    // The cubit created its own store, yet this new instance sees the entries: the contents are
    // shared between instances.
    const store = new SystemConfigStore();
    expect(store.get('dialog')).toEqual({ dialogMarketingConsent: { visible: true } });
    expect(store.get('webHookNotification')).toBe('https://discord.com/api/webhooks/1/a');
    expect(cubit.state).toEqual(new VersionControlState({ version: '3.1.0-dev', buildNumber: '57' }));
  });

  // An option map without keys ends the option step before any switch is written, and the Discord
  // switch is written only when a Play Store entry exists. Both switches therefore keep the true
  // set here.
  it('an empty option map leaves the switches and the store alone; without a store the Discord switch stays', async () => {
    setAppSwitch('enabledRefreshToken', true);
    setAppSwitch('isSendToDiscord', true);
    const { cubit } = cubitWith(() => Promise.resolve(value({ option: {}, versions: [] })));
    const onUpdateRequired = vi.fn();
    expect(await cubit.checkVersion({ onUpdateRequired })).toBe('updateRequired');
    // Without a Play Store entry there is no update address, and the in-app update flag falls back
    // to false.
    expect(onUpdateRequired).toHaveBeenCalledWith(undefined, false);
    expect(enabledRefreshToken).toBe(true);
    expect(isSendToDiscord).toBe(true);
    expect(new SystemConfigStore().isEmpty).toBe(true);
  });

  // One unrelated key is enough to make the option map count as filled, so each missing flag is
  // read as false. The empty Play Store object matters as well: its presence lets the Discord
  // switch be written.
  it('absent members turn the switches off', async () => {
    setAppSwitch('enabledSupportShortLink', true);
    const { cubit } = cubitWith(() =>
      Promise.resolve(value({ option: { banners: [] }, store: { playStore: {} }, versions: [] })),
    );
    await cubit.checkVersion();
    expect(enabledSupportShortLink).toBe(false);
    expect(isSendToDiscord).toBe(false);
  });

  // The error has no cause, so it is judged itself; not being an HttpError, it gets no tag and no
  // report. The state is emitted only after a successful read, so it keeps its empty defaults.
  it('"success" false five times: connection failure, no report, state unchanged', async () => {
    const { cubit, getVersionControl, report } = cubitWith(() => Promise.reject(new SystemConfigError('x')));
    const onConnectionFailure = vi.fn();
    expect(await cubit.checkVersion({ onConnectionFailure })).toBe('connectionFailure');
    expect(getVersionControl).toHaveBeenCalledTimes(5);
    expect(report).not.toHaveBeenCalled();
    expect(onConnectionFailure).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new VersionControlState({}));
  });

  // The tag follows from the error's kind: connectionError gives SocketException, receiveTimeout
  // gives TimeoutException and badResponse gives HttpException.
  it.each([
    [
      failure({ kind: 'connectionError', error: CodeException.lostConnection, message: 'LOST_CONNECTION' }),
      'SocketException',
    ],
    [
      failure({ kind: 'receiveTimeout', error: CodeException.somethingWentWrong, message: 'timeout' }),
      'TimeoutException',
    ],
    [
      failure({
        kind: 'badResponse',
        error: CodeException.somethingWentWrong,
        message: 'Request failed with status code 502',
      }),
      'HttpException',
    ],
  ])('a network failure is reported with its tag (%s)', async (cause, tag) => {
    // The HttpError is wrapped as the repository would deliver it; the check unwraps the cause
    // both to pick the tag and to describe the error. Five reads fail, but one report is sent,
    // after the last.
    const { cubit, report } = cubitWith(() => Promise.reject(new SystemConfigError('x', { cause })));
    expect(await cubit.checkVersion()).toBe('connectionFailure');
    expect(report).toHaveBeenCalledTimes(1);
    // The stub is declared without parameters, so its recorded calls need a cast before the
    // message can be read.
    const message = (report.mock.calls[0] as unknown as [string])[0];
    expect(message.startsWith(`[Error Tag: ${tag} => HttpError`)).toBe(true);
    expect(message.endsWith(']')).toBe(true);
  });

  // Being an HttpError is not enough for a report: the kind "unknown" maps to no tag.
  it('a 2xx answer with "success" false is not reported', async () => {
    const cause = failure({ kind: 'unknown', error: { success: false }, message: 'NOT_MESSAGE_ERROR' });
    const { cubit, report } = cubitWith(() => Promise.reject(new SystemConfigError('x', { cause })));
    await cubit.checkVersion();
    expect(report).not.toHaveBeenCalled();
    expect(cause).toBeInstanceOf(HttpError);
  });
});

describe('isSupportedVersion', () => {
  const v = (version: string | undefined, buildNumbers?: string[]) => new Version({ version, buildNumbers });
  // Only the running version is cut at "-", not the entry's, so an entry naming 3.1.0-dev does not
  // match. A missing build list counts as empty and a missing version never matches.
  it.each([
    [v('3.1.0', ['55', '57']), true],
    [v('3.1.0', ['55']), false],
    [v('3.1.0'), false],
    [v(undefined, ['57']), false],
    [v('3.1.0-dev', ['57']), false],
  ])('%s → %s for 3.1.0-dev build 57', (entry, expected) => {
    expect(isSupportedVersion(entry, '3.1.0-dev', '57')).toBe(expected);
  });
});

describe('fetchEarly', () => {
  const supported = (): VersionControl => value({ versions: [{ version: '3.1.0', buildNumbers: ['57'] }] });

  // The early answer serves one check: the check clears the held promise before awaiting it, so
  // the second check starts a read of its own.
  it('asks at once; the first check takes that answer, a later check asks again', async () => {
    const { cubit, getVersionControl } = cubitWith(() => Promise.resolve(supported()));
    cubit.fetchEarly();
    // The second call returns at once because the first one's promise is still held.
    cubit.fetchEarly();
    // Nothing is awaited before this count, so the first read must start within the call itself.
    expect(getVersionControl).toHaveBeenCalledTimes(1);
    await expect(cubit.checkVersion()).resolves.toBe('supported');
    expect(getVersionControl).toHaveBeenCalledTimes(1);
    await expect(cubit.checkVersion()).resolves.toBe('supported');
    expect(getVersionControl).toHaveBeenCalledTimes(2);
  });

  // The rejection stays in the held promise until the check awaits it, so the failure reaches that
  // check's callback.
  it('a failed early answer is the first check’s connection failure, after the usual retries', async () => {
    const { cubit, getVersionControl } = cubitWith(() =>
      Promise.reject(new SystemConfigError('down', { cause: new Error('x') })),
    );
    cubit.fetchEarly();
    const onConnectionFailure = vi.fn();
    await expect(cubit.checkVersion({ onConnectionFailure })).resolves.toBe('connectionFailure');
    expect(onConnectionFailure).toHaveBeenCalledTimes(1);
    // The five attempts belong to the early request; the check adds none, otherwise the count
    // would be ten.
    expect(getVersionControl).toHaveBeenCalledTimes(5);
  });
});
