// A tiny router for the local back end: method + path pattern (":param") → handler.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Ctx {
  readonly req: IncomingMessage;
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Record<string, string>;
  /** Parsed JSON body, or the raw text when it is not JSON; multipart stays raw in `rawBody`. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  readonly headers: IncomingMessage['headers'];
  /** The bearer token of the request, if any. */
  readonly token: string | undefined;
}

/**
 * The status and body keys are also what isReply in the sign-in routes looks for to tell an answer
 * from a customer record.
 */
export interface Reply {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/**
 * keys[i] names the value captured by group i + 1 of the pattern.
 */
interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  /**
   * Turns "/customers/:mobile" into ^/customers/([^/]+)/?$ with keys ["mobile"]. Special
   * characters are escaped first; that leaves ":" and "/" alone, so the parameters can still be
   * found afterwards. A parameter spans one segment, and a trailing slash is accepted.
   */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:(\w+)/g, (_m, k: string) => {
          keys.push(k);
          return '/([^/]+)';
        }) +
        '/?$',
    );
    this.routes.push({ method, pattern, keys, handler });
    return this;
  }
  get(path: string, h: Handler): this {
    return this.on('GET', path, h);
  }
  post(path: string, h: Handler): this {
    return this.on('POST', path, h);
  }
  put(path: string, h: Handler): this {
    return this.on('PUT', path, h);
  }
  delete(path: string, h: Handler): this {
    return this.on('DELETE', path, h);
  }

  /**
   * Routes are tried in the order they were registered and the first match wins, so a fixed path
   * must be registered before a parameter pattern that also fits it. A known path under another
   * method gives undefined, just like an unknown path.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (m) {
        const params: Record<string, string> = {};
        // Decoding comes after matching, so an encoded slash stays inside its parameter: "a%2Fb"
        // becomes "a/b".
        r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')));
        return { handler: r.handler, params };
      }
    }
    return undefined;
  }
}

/** The back end's envelope. */
export const ok = (data: Record<string, unknown> = {}, status = 200): Reply => ({
  status,
  body: { success: true, ...data },
});
export const fail = (status: number, errorCode: string | number, error?: string): Reply => ({
  status,
  body: { success: false, error_code: errorCode, ...(error ? { error } : {}) },
});

/** An HTML page that is never cached. */
export const html = (text: string): Reply => ({
  status: 200,
  body: text,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
});

/**
 * Holds the whole body in memory until the stream ends; a request without a body gives an empty
 * Buffer, and a stream error rejects.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: Reply): void {
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  // The reply's headers are spread last so that they replace the default type, as html() does. The
  // key must be lower case to replace it.
  res.writeHead(reply.status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(isText ? reply.body : JSON.stringify(reply.body));
}
