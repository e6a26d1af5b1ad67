/*
 * Checks the logging helpers by feeding them values and reading what comes out at an injected end:
 * a sink for the logger, a fetch for error reports, a recorder for crashes. No log line has to
 * reach the real console and no report the network. The switch and the webhook configuration are
 * held outside any one store object, so a test sets them up front and the sender finds them
 * through a store of its own. That shared state, like the crash recorder, is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../config/environment';
import { HttpError } from '../network/http-client';
import { SystemConfigStore, resetSystemConfigForTests, setAppSwitch } from '../config/system-config-store';
import { AppLogger } from './app-logger';
import { debugLogLine } from './debug-log';
import { isAllowedWebhook } from './error-report-sender';
import {
  describeErrorForReport,
  reportUncaughtError,
  sendErrorReport,
  setCrashRecorder,
} from './error-report';

/**
 * Meets every condition of isAllowedWebhook: https, a listed host, no port or credentials, and the
 * webhook path. A test using it can therefore be stopped only by something other than the address.
 */
const HOOK = 'https://discord.com/api/webhooks/123/abc';

// The console.log spy keeps the output quiet and also lets tests assert on the sender's messages,
// which are its only trace of success or failure.
beforeEach(() => {
  resetSystemConfigForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The recorder sits in a module variable, so one left behind would receive the errors of later
// tests.
afterEach(() => setCrashRecorder(undefined));

describe('AppLogger', () => {
  // PROD sets the level to off, rank 5, so even an error at rank 4 is dropped. With debugBuild
  // false the logger returns before it compares ranks. The count 4 is one line for each call
  // below.
  it.each([
    [Environment.PROD, true, 0],
    [Environment.DEV, true, 4],
    [Environment.UAT, true, 4],
    [Environment.DEV, false, 0],
  ])('in %s (debug build %s) writes %i lines', (env, debugBuild, count) => {
    const sink = vi.fn();
    const logger = new AppLogger(env, { debugBuild, sink });
    logger.trace('t');
    logger.debug('d');
    logger.info('i');
    logger.error('e');
    expect(sink).toHaveBeenCalledTimes(count);
  });

  it('masks bearer values and JWT-shaped texts in its lines', () => {
    const sink = vi.fn();
    new AppLogger(Environment.DEV, { debugBuild: true, sink }).info(
      'Authorization: Bearer abc.def.ghi and eyJhbGciOi.eyJzdWIi.c2ln {"token":"t0p"}',
    );
    // The sink receives (level, line), so index 1 is the text. Here it is: [INFO] Authorization:
    // Bearer *** and *** {"token":"***"}.
    const line = String(sink.mock.calls[0]![1]);
    expect(line).not.toMatch(/abc\.def|eyJ|t0p/);
    expect(line).toContain('Bearer ***');
  });

  it('never prints a request config or its headers, whatever the error looks like', () => {
    const sink = vi.fn();
    const logger = new AppLogger(Environment.DEV, { debugBuild: true, sink });
    // The request id matches none of the redact patterns, so it stays out of the log only if the
    // member holding it is dropped before the text is built.
    const config = { headers: { Authorization: 'Token opaque-1', 'X-Request-ID': 'rid-42' } };
    const failure = new HttpError({
      kind: 'badResponse',
      code: 'ERR_BAD_REQUEST',
      message: 'Request failed with status code 401',
      method: 'get',
      path: '/me',
      response: { status: 401, data: {}, headers: new Headers({ 'x-request-id': 'rid-42' }) },
    });
    logger.error('call failed', failure);
    logger.error('call failed', { message: failure.message, name: 'HttpError', config });
    // The hidden keys are dropped at any depth: this object is written as
    // {"status":401,"nested":{}}.
    logger.error('call failed', { status: 401, nested: { request: { headers: { authorization: 'x' } } } });
    // Here the hidden key is at the top level, which leaves {} as the whole message.
    logger.info(config);
    const lines = sink.mock.calls.map((c) => String(c[1])).join('\n');
    expect(lines).toContain('status code 401');
    expect(lines).not.toMatch(/opaque-1|rid-42|headers|authorization/i);
  });

  it('never fails its caller when the sink throws', () => {
    // debugBuild must be true here; otherwise the logger would return before calling the sink and
    // the test would prove nothing.
    const logger = new AppLogger(Environment.DEV, {
      debugBuild: true,
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => logger.error('x')).not.toThrow();
  });
});

describe('debugLog', () => {
  // The empty string stays empty instead of turning into the NULL marker, which is for null and
  // undefined alone. The object's own text would be [object Object], so it is written as JSON.
  it.each([
    [null, '\u001b[101m\u001b[30mNULL\u001b[0m'],
    [undefined, '\u001b[101m\u001b[30mNULL\u001b[0m'],
    ['', ''],
    [42, '42'],
    [{ a: 1 }, '{"a":1}'],
  ])('writes %j as %j', (value, line) => {
    expect(debugLogLine(value)).toBe(line);
  });
});

describe('sendErrorReport', () => {
  // The parameters are unused but declared, so that mock.calls is typed as url and init. A 204
  // answer may not have a body, hence null; the 500 makes res.ok false, which the sender treats as
  // a failed post.
  function fetchSpy(ok = true) {
    return vi.fn((_url: string | URL | Request, _init?: RequestInit) =>
      Promise.resolve(new Response(null, { status: ok ? 204 : 500 })),
    );
  }

  it('sends nothing with the switch off, whatever the configuration', async () => {
    const fetch = fetchSpy();
    // The address is a valid one, so the switch alone is what holds the report back.
    new SystemConfigStore().addAll({ webHookNotification: HOOK });
    await sendErrorReport('[Error Tag: SocketException => x]', { fetch });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends nothing with the switch on but no configured address (none is built in)', async () => {
    const fetch = fetchSpy();
    setAppSwitch('isSendToDiscord', true);
    await sendErrorReport('msg', { fetch });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the scheme, the host, a host that merely starts with the right
  // name, the path, the credentials, and the type.
  it.each([
    'http://discord.com/api/webhooks/1/a',
    'https://evil.example/api/webhooks/1/a',
    'https://discord.com.evil.example/api/webhooks/1/a',
    'https://discord.com/other/1/a',
    'https://user:pw@discord.com/api/webhooks/1/a',
    42,
  ])('refuses the address %s', async (address) => {
    const fetch = fetchSpy();
    setAppSwitch('isSendToDiscord', true);
    new SystemConfigStore().addAll({ webHookNotification: address });
    expect(isAllowedWebhook(address)).toBe(false);
    await sendErrorReport('msg', { fetch });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts {"content": JSON text of {msg, appInfo, deviceInfo}} with no bearer value', async () => {
    const fetch = fetchSpy();
    setAppSwitch('isSendToDiscord', true);
    new SystemConfigStore().addAll({ webHookNotification: HOOK });
    // The bearer pattern runs up to a space, quote, comma or semicolon, so it takes the closing
    // bracket too: the message ends in "Bearer ***".
    await sendErrorReport('[Error Tag: confirmOtp => failed with Bearer secret-token]', { fetch });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(HOOK);
    expect(init!.method).toBe('POST');
    expect(init!.headers).toEqual({ 'Content-Type': 'application/json' });
    // The body is parsed twice because content is itself JSON text, not a nested object.
    const body = JSON.parse(init!.body as string) as { content: string };
    expect(Object.keys(body)).toEqual(['content']);
    expect(typeof body.content).toBe('string');
    const inner = JSON.parse(body.content) as Record<string, unknown>;
    expect(Object.keys(inner)).toEqual(['msg', 'appInfo', 'deviceInfo']);
    expect(inner.appInfo).toMatch(
      /^PackageInfo\(appName: .*, buildNumber: 1, .*version: 1\.0\.0, .*installerStore: null\)$/,
    );
    expect(init!.body as string).not.toContain('secret-token');
    expect(init!.body as string).not.toMatch(/Bearer (?!\*)/);
    expect(console.log).toHaveBeenCalledWith('Notification sent to Discord!');
  });

  it('never rejects, whatever fails inside', async () => {
    setAppSwitch('isSendToDiscord', true);
    new SystemConfigStore().addAll({ webHookNotification: HOOK });
    // A rejected fetch is caught inside postErrorReport, which logs it. The 500 answer below takes
    // the same path through a thrown "HTTP 500".
    await expect(
      sendErrorReport('m', { fetch: () => Promise.reject(new Error('offline')) }),
    ).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error sending notification: Error: offline');
    await expect(sendErrorReport('m', { fetch: fetchSpy(false) })).resolves.toBeUndefined();
    await expect(
      sendErrorReport('m', {
        // This throws before the posting code is even loaded, so only the outer catch in
        // sendErrorReport can absorb it.
        switchOn: () => {
          throw new Error('boom');
        },
      }),
    ).resolves.toBeUndefined();
  });
});

describe('error descriptions and uncaught errors', () => {
  it('describes an error by name, message, code and status only', () => {
    const e = Object.assign(new Error('Request failed'), {
      name: 'HttpError',
      code: 'ERR_BAD_REQUEST',
      response: { status: 401, data: { token: 'x' } },
      config: { headers: { Authorization: 'Bearer secret' }, data: '{"otp":"123456"}' },
    });
    const text = describeErrorForReport(e);
    expect(text).toBe('HttpError: Request failed (code: ERR_BAD_REQUEST, status: 401)');
    const failure = new HttpError({
      kind: 'badResponse',
      code: 'ERR_BAD_RESPONSE',
      message: 'Request failed with status code 502',
      method: 'get',
      path: '/me',
      response: { status: 502, data: { token: 'x' }, headers: new Headers() },
    });
    expect(describeErrorForReport(failure)).toBe(
      'HttpError: Request failed with status code 502 (code: ERR_BAD_RESPONSE, status: 502)',
    );
  });

  it('records an uncaught error as fatal in crash reporting', () => {
    const recordError = vi.fn();
    setCrashRecorder({ recordError });
    const err = new TypeError('x is undefined');
    // The recorder is called synchronously, so the check needs no await; the report that follows
    // is not waited for.
    reportUncaughtError(err, 'stack-text');
    expect(recordError).toHaveBeenCalledWith(err, 'stack-text', true);
  });
});
