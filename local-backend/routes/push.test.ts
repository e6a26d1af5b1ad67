/*
 * Drives the push routes over HTTP against a running test backend, playing both the sender and the
 * polling device. One case leaves a long poll open while messages are queued, the other follows a
 * topic from subscription to delivery. Tokens differ between the cases, so neither picks up the
 * other's addressed messages.
 */
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

const backend = useTestBackend();

const post = (path: string, body: unknown) =>
  fetch(`${backend.base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local push routes', () => {
  it('delivers a queued message to a waiting poll, only to its token', async () => {
    // Not awaited yet, so the poll can be waiting when the messages arrive. If a send wins the
    // race, after=0 still finds the queued message.
    const poll = fetch(`${backend.base}/api/push/poll?token=A&after=0`).then((r) => r.json());
    await post('/api/push/send', { token: 'B', message: { data: { x: 'b' } } });
    await post('/api/push/send', { token: 'A', kind: 'opened', message: { data: { x: 'a' } } });
    const answer = (await poll) as { messages: { kind: string; message: unknown }[]; next: number };
    expect(answer.messages).toEqual([{ kind: 'opened', message: { data: { x: 'a' } } }]);
  });

  it('records topic subscriptions and sends topic messages to subscribers only', async () => {
    await post('/api/push/topics/subscribe', { token: 'T1', topic: 'NEWS' });
    await post('/api/push/topics/subscribe', { token: 'T2', topic: 'NEWS' });
    await post('/api/push/topics/unsubscribe', { token: 'T2', topic: 'NEWS' });
    expect(await (await fetch(`${backend.base}/api/push/topics?token=T1`)).json()).toMatchObject({
      topics: ['NEWS'],
    });
    const { seq } = (await (
      await post('/api/push/send', { topic: 'NEWS', message: { data: {} } })
    ).json()) as {
      seq: number;
    };
    // The poll returns only numbers greater than "after", so seq - 1 includes the message just
    // sent: for seq 3 it asks after 2.
    const t1 = (await (await fetch(`${backend.base}/api/push/poll?token=T1&after=${seq - 1}`)).json()) as {
      messages: [];
    };
    expect(t1.messages).toHaveLength(1);
    expect((await post('/api/push/topics/subscribe', { token: 'T1' })).status).toBe(400);
  });
});
