// The back end subscribes a device token to topics for the browser, which cannot do it itself.

export type TopicAction = 'subscribe' | 'unsubscribe';

/** Asks the back end to subscribe the token to the topic, or to end that; a refusal throws. */
export async function postPushTopic(
  fetchFn: typeof fetch,
  apiBaseUrl: string,
  action: TopicAction,
  token: string | null,
  topic: string,
): Promise<void> {
  const answer = await fetchFn(`${apiBaseUrl}/push/topics/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
  if (!answer.ok) throw new Error(`Topic ${action} failed with HTTP ${answer.status}`);
}
