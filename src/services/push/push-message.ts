// A push message as the app reads it, whichever messaging layer delivered it.

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Picture the sender attached to the notification itself. */
  readonly image?: string;
}

/**
 * Only `data` is required, possibly empty; readers must expect any other field to be missing.
 */
export interface PushMessage {
  readonly senderId?: string;
  readonly category?: string;
  readonly contentAvailable?: boolean;
  readonly messageType?: string;
  readonly mutableContent?: boolean;
  readonly threadId?: string;
  readonly messageId?: string;
  readonly from?: string;
  readonly collapseKey?: string;
  readonly sentTime?: number;
  readonly ttl?: number;
  /** All values are texts, as the messaging platform delivers them. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

/**
 * A value of another type is dropped, not converted: a title of 1 becomes undefined, not "1".
 */
function textOrUndefined(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Reads a message from untrusted JSON (a layer's payload, a worker's post); keeps only text values. */
export function pushMessageFromJson(json: unknown): PushMessage | undefined {
  // `typeof` also reports "object" for null and arrays, so both are excluded by hand. Undefined
  // tells the caller to ignore the message; nothing is thrown.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const raw = json as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null && !Array.isArray(raw.data)) {
    for (const [k, v] of Object.entries(raw.data as Record<string, unknown>)) {
      // Numbers and booleans are turned into text, so 2 becomes "2" and true becomes "true". Null,
      // arrays and nested objects are left out with their key.
      if (typeof v === 'string') data[k] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') data[k] = String(v);
    }
  }
  let notification: PushNotificationPart | undefined;
  if (typeof raw.notification === 'object' && raw.notification !== null) {
    const n = raw.notification as Record<string, unknown>;
    // An object gives a part even if none of its fields is text, and the push service decides
    // whether to display by the presence of this part.
    notification = {
      title: textOrUndefined(n.title),
      body: textOrUndefined(n.body),
      image: textOrUndefined(n.image),
    };
  }
  const sent = raw.sentTime;
  const ttl = raw.ttl;
  // Fields of the wrong type come out as undefined and do not reject the message. `messageId`
  // falls back to `fcmMessageId`, the name used in the data the SDK keeps with a notification.
  return {
    senderId: textOrUndefined(raw.senderId),
    category: textOrUndefined(raw.category),
    contentAvailable: typeof raw.contentAvailable === 'boolean' ? raw.contentAvailable : undefined,
    messageType: textOrUndefined(raw.messageType),
    mutableContent: typeof raw.mutableContent === 'boolean' ? raw.mutableContent : undefined,
    threadId: textOrUndefined(raw.threadId),
    ttl: typeof ttl === 'number' ? ttl : undefined,
    messageId: textOrUndefined(raw.messageId) ?? textOrUndefined(raw.fcmMessageId),
    from: textOrUndefined(raw.from),
    collapseKey: textOrUndefined(raw.collapseKey),
    sentTime: typeof sent === 'number' ? sent : undefined,
    data,
    notification,
  };
}

/** The JSON form carried as the notification's payload: the whole message, every key present. */
export function pushMessageToJson(message: PushMessage): Record<string, unknown> {
  // `JSON.stringify` drops undefined keys, so unset fields are written as null and unset flags as
  // false. Reading back turns null into undefined again, but an unset flag stays false. `data` and
  // `notification` are copied, so changing the result leaves the message alone.
  return {
    senderId: message.senderId ?? null,
    category: message.category ?? null,
    collapseKey: message.collapseKey ?? null,
    contentAvailable: message.contentAvailable ?? false,
    data: { ...message.data },
    from: message.from ?? null,
    messageId: message.messageId ?? null,
    messageType: message.messageType ?? null,
    mutableContent: message.mutableContent ?? false,
    notification: message.notification ? { ...message.notification } : null,
    sentTime: message.sentTime ?? null,
    threadId: message.threadId ?? null,
    ttl: message.ttl ?? null,
  };
}
