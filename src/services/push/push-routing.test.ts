/*
 * Covers the functions that turn message data into routes, texts, actions and pictures, together
 * with the message's JSON form and the background handler. Most cases are tables of input and
 * expected result, since these functions depend on their arguments alone. The background handler
 * is run against a store in memory, where the QR payment it keeps can be read back;
 * `backgroundPaymentTarget` is tested on records of that same form.
 */
import { describe, expect, it } from 'vitest';
import {
  firebaseMessagingBackgroundHandler,
  type BackgroundSecureStore,
} from './firebase-messaging-background-handler';
import { pushMessageFromJson, pushMessageToJson, type PushMessage } from './push-message';
import {
  backgroundPaymentTarget,
  localizedNotificationText,
  notificationActions,
  paymentCheckFor,
  readyMessageText,
  safePictureUrl,
} from './push-routing';

/**
 * `extra` is spread last, so a test can add a transaction type or replace the order id.
 */
const qr = (extra: Record<string, string> = {}) => ({ paid_type: 'QR', order_id: 'O1', ...extra });

describe('paymentCheckFor', () => {
  it.each([
    [
      'a vending order',
      qr(),
      'O1',
      { route: 'checkPayment', extra: { transactionID: 'O1', brvService: 'Vending' } },
    ],
    [
      'a wash-dry-fold order',
      qr({ transaction_type: 'WDF Service' }),
      'O1',
      { route: 'checkPayment', extra: { transactionID: 'O1', brvService: 'WDF' } },
    ],
    [
      'a wallet top-up',
      qr({ transaction_type: 'E-wallet' }),
      'O1',
      { route: 'eWalletTopUpCheckPayment', extra: 'O1' },
    ],
    ['another order', qr(), 'O2', undefined],
    ['no pending payment', qr(), null, undefined],
    ['a card payment', { ...qr(), paid_type: 'CARD' }, 'O1', undefined],
    ['a message without order id while nothing is pending', { paid_type: 'QR' }, undefined, undefined],
  ])('%s', (_what, data, pending, expected) => {
    // With no transaction type the service falls back to "Vending". In the last row the order id
    // and the pending id are both undefined; a bare equality test would call that a match, so a
    // missing id must never open a check.
    expect(paymentCheckFor(data, pending)).toEqual(expected);
  });
});

describe('readyMessageText', () => {
  it.each([
    [{ bodyTh: 'ไทย', bodyEn: 'Eng', msg: 'm' }, true, 'ไทย'],
    [{ bodyTh: 'ไทย', bodyEn: 'Eng', msg: 'm' }, false, 'Eng'],
    [{ msg: 'Folded' }, false, 'Folded '],
    [{ msg: 'Folded' }, true, undefined],
    [{}, false, undefined],
  ])('%j in Thai=%s gives %j', (data, thai, expected) => {
    // `bodyTh` or `bodyEn` wins over `msg`. The `msg` fallback applies to English only and appends
    // a blank, so the same data gives undefined in Thai.
    expect(readyMessageText(data, thai)).toBe(expected);
  });
});

describe('localizedNotificationText', () => {
  const message: PushMessage = {
    notification: { title: 'T', body: 'B' },
    data: { titleTh: 'หัว', titleEn: 'Head', bodyTh: 'เนื้อ' },
  };
  it.each([
    ['th', { title: 'หัว', body: 'เนื้อ' }],
    ['en', { title: 'Head', body: 'เนื้อ' }],
    [null, { title: 'T', body: 'B' }],
  ])('language %s', (code, expected) => {
    // There is no `bodyEn`, so English takes its title from the data but falls back to the Thai
    // body, not to "B". Without a language code the notification's own texts are used.
    expect(localizedNotificationText(message, code)).toEqual(expected);
  });
});

describe('notification details from data', () => {
  it('reads actions and ignores a malformed list', () => {
    // The numeric id 1 becomes the text "1", and the entry with neither id nor title is dropped
    // without losing the others.
    expect(
      notificationActions({ actions: '[{"id":"pay","title":"Pay"},{"id":1,"title":"One"},{"x":1}]' }),
    ).toEqual([
      { action: 'pay', title: 'Pay' },
      { action: '1', title: 'One' },
    ]);
    // Broken JSON gives an empty list and does not throw, so the notification can still be shown.
    expect(notificationActions({ actions: '{not json' })).toEqual([]);
  });

  it.each([
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['http://cdn.test/p.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AA', undefined],
    [undefined, undefined],
  ])('picture %s → %s', (address, expected) => {
    expect(safePictureUrl(address)).toBe(expected);
  });

  it('keeps only text values of an untrusted payload', () => {
    // The number 2 survives as text, the nested object goes with its key, and the numeric title
    // becomes undefined.
    expect(
      pushMessageFromJson({ data: { a: 'x', n: 2, o: { y: 1 } }, notification: { title: 1 } }),
    ).toMatchObject({
      data: { a: 'x', n: '2' },
      notification: { title: undefined },
    });
    expect(pushMessageFromJson('nope')).toBeUndefined();
  });

  it('the notification payload carries the whole message and reads back the same', () => {
    // Every field is set, and both flags are true, because unset ones would come back as null or
    // false and the comparison with the input would fail.
    const full = {
      senderId: 's1',
      category: 'c',
      collapseKey: 'k',
      contentAvailable: true,
      data: { order_id: 'A1' },
      from: 'f',
      messageId: 'm1',
      messageType: 't',
      mutableContent: true,
      notification: { title: 'T', body: 'B', image: undefined },
      sentTime: 1700000000000,
      threadId: 'th',
      ttl: 60,
    };
    const json = pushMessageToJson(pushMessageFromJson(full)!);
    expect(Object.keys(json).sort()).toEqual(Object.keys(full).sort());
    expect(json).toEqual(full);
    // Even an empty message writes all 13 keys, so a reader of the payload can rely on their
    // presence.
    expect(Object.keys(pushMessageToJson({ data: {} }))).toHaveLength(13);
  });
});

describe('backgroundPaymentTarget', () => {
  it('opens the check of the kept payment, and nothing for a broken record', () => {
    // No pending id is passed in: the kept record alone supplies the order id.
    expect(backgroundPaymentTarget(JSON.stringify(qr({ transaction_type: 'E-wallet' })))).toEqual({
      route: 'eWalletTopUpCheckPayment',
      extra: 'O1',
    });
    expect(backgroundPaymentTarget('{oops')).toBeUndefined();
    // Valid JSON is not enough; without an order id there is no payment to check.
    expect(backgroundPaymentTarget('{"paid_type":"QR"}')).toBeUndefined();
    expect(backgroundPaymentTarget(null)).toBeUndefined();
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  // Exposes its map so that a test can inspect what was written, which the handler's own interface
  // does not allow.
  function memoryStore(): BackgroundSecureStore & { values: Map<string, string> } {
    const values = new Map<string, string>();
    return {
      values,
      containsSecure: (k) => Promise.resolve(values.has(k)),
      writeSecure: (k, v) => {
        // Null removes the key, so `containsSecure` answers false afterwards.
        if (v === null) values.delete(k);
        else values.set(k, v);
        return Promise.resolve();
      },
    };
  }

  it('keeps the first background QR message when a second arrives', async () => {
    const store = memoryStore();
    // Both messages must open the same store; a new one per call would never contain the first
    // payment.
    const deps = { openStore: () => Promise.resolve(store) };
    await firebaseMessagingBackgroundHandler({ messageId: '1', data: qr() }, deps);
    await firebaseMessagingBackgroundHandler({ messageId: '2', data: qr({ order_id: 'O2' }) }, deps);
    // The second call finds the key present and returns before writing, so "O1" stays and "O2" is
    // not kept.
    expect(JSON.parse(store.values.get('backgroundPayment')!)).toEqual(qr());
  });

  it('stores nothing for other messages, but still vibrates and logs', async () => {
    const store = memoryStore();
    const lines: string[] = [];
    const vibrations: number[] = [];
    await firebaseMessagingBackgroundHandler(
      { messageId: 'm9', data: { service_type: 'WDF', status_code: 'DDROP' } },
      {
        openStore: () => Promise.resolve(store),
        log: (l) => lines.push(l),
        vibrate: (ms) => vibrations.push(ms),
      },
    );
    // The handler vibrates and logs before it tests for a QR payment, so this laundry message
    // leaves both traces but no record.
    expect(store.values.size).toBe(0);
    expect(lines).toEqual(['Handling a background message m9']);
    expect(vibrations).toEqual([1500]);
  });
});
