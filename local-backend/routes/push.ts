// Stand-in for the messaging platform: tests queue push messages per device token (or for
// everyone, or a topic's subscribers), the app's local push layer long-polls for them, and
// topic subscriptions of the "NEWS" consent are recorded.
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';

interface Queued {
  readonly seq: number;
  readonly token: string | null;
  readonly topic: string | null;
  readonly kind: 'foreground' | 'opened';
  readonly message: unknown;
}

const push = {
  seq: 0,
  queue: [] as Queued[],
  topics: new Map<string, Set<string>>(),
  waiters: new Set<() => void>(),
  resets: 0,
};

onReset(() => {
  push.queue = [];
  push.topics = new Map();
  push.resets += 1;
  // Waiting polls answer at once, empty, so the clients start over with the fresh state.
  for (const wake of [...push.waiters]) wake();
});

const MAX_QUEUE = 200;
const POLL_WAIT_MS = 25_000;

function isForToken(q: Queued, token: string): boolean {
  if (q.token !== null) return q.token === token;
  if (q.topic !== null) return push.topics.get(q.topic)?.has(token) ?? false;
  return true;
}

function pending(token: string, after: number): Queued[] {
  return push.queue.filter((q) => q.seq > after && isForToken(q, token));
}

function textField(body: unknown, name: string): string | undefined {
  const v = (body as Record<string, unknown> | null)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Queues a message as the messaging platform would deliver it; none as token sends to every device. */
export function queuePush(
  message: unknown,
  token: string | null,
  kind: 'foreground' | 'opened' = 'foreground',
): number {
  push.seq += 1;
  push.queue.push({ seq: push.seq, token, topic: null, kind, message });
  if (push.queue.length > MAX_QUEUE) push.queue.splice(0, push.queue.length - MAX_QUEUE);
  for (const wake of [...push.waiters]) wake();
  return push.seq;
}

export function registerPushRoutes(router: Router): void {
  /** Long poll: answers with the messages after "after", or empty after 25 s. */
  router.get('/api/push/poll', async (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const after = Number(ctx.query.get('after') ?? '0') || 0;
    if (token === '') return fail(400, 'TOKEN_REQUIRED');
    // A client from before a reset may ask beyond the current numbering.
    const from = after > push.seq ? 0 : after;
    const deadline = Date.now() + POLL_WAIT_MS;
    let gone = false;
    const onGone = (): void => {
      gone = true;
    };
    ctx.req.socket.once('close', onGone);
    let found = pending(token, from);
    while (found.length === 0 && !gone && Date.now() < deadline) {
      const resetBefore = push.resets;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, deadline - Date.now());
        function done(): void {
          clearTimeout(timer);
          push.waiters.delete(done);
          ctx.req.socket.off('close', done);
          resolve();
        }
        push.waiters.add(done);
        ctx.req.socket.once('close', done);
      });
      if (push.resets !== resetBefore) break;
      found = pending(token, from);
    }
    ctx.req.socket.off('close', onGone);
    return ok({
      next: push.seq,
      messages: found.map((q) => ({ kind: q.kind, message: q.message })),
    });
  });

  /**
   * Test hook: {"message": {...}, "kind": "foreground" | "opened", "token"?: "...", "topic"?: "NEWS"}.
   * Without token and topic the message goes to every device.
   */
  router.post('/api/push/send', (ctx) => {
    const body = ctx.body as Record<string, unknown> | null;
    if (typeof body?.message !== 'object' || body.message === null) return fail(400, 'MESSAGE_REQUIRED');
    push.seq += 1;
    push.queue.push({
      seq: push.seq,
      token: textField(body, 'token') ?? null,
      topic: textField(body, 'topic') ?? null,
      kind: body.kind === 'opened' ? 'opened' : 'foreground',
      message: body.message,
    });
    if (push.queue.length > MAX_QUEUE) push.queue.splice(0, push.queue.length - MAX_QUEUE);
    for (const wake of [...push.waiters]) wake();
    return ok({ seq: push.seq });
  });

  router.post('/api/push/topics/subscribe', (ctx) => {
    const token = textField(ctx.body, 'token');
    const topic = textField(ctx.body, 'topic');
    if (!token || !topic) return fail(400, 'TOKEN_AND_TOPIC_REQUIRED');
    const members = push.topics.get(topic) ?? new Set<string>();
    members.add(token);
    push.topics.set(topic, members);
    return ok({ topic, subscribed: true });
  });

  router.post('/api/push/topics/unsubscribe', (ctx) => {
    const token = textField(ctx.body, 'token');
    const topic = textField(ctx.body, 'topic');
    if (!token || !topic) return fail(400, 'TOKEN_AND_TOPIC_REQUIRED');
    push.topics.get(topic)?.delete(token);
    return ok({ topic, subscribed: false });
  });

  /** Test hook: the topics a token is subscribed to. */
  router.get('/api/push/topics', (ctx) => {
    const token = ctx.query.get('token') ?? '';
    const topics = [...push.topics.entries()].filter(([, m]) => m.has(token)).map(([t]) => t);
    return ok({ topics });
  });
}
