// Stand-in for the chain's back end, news feed and asset storage on 127.0.0.1 (grows with each feature).
import { createServer } from 'node:http';
import { readBody, Router, send, fail } from './http';
import { registerRoutes } from './routes';
import { state } from './state';

/**
 * Builds the HTTP server without opening a port, so the caller chooses it: the command line uses
 * BACKEND_PORT, the tests ask for port 0. A request passes the CORS headers, the preflight answer,
 * the down switch, the route match and the body parsing before its handler runs, and the reply
 * goes out through send. The router is new for each server, but the down switch is module state
 * that servers in one process share.
 */
export function createBackend(): ReturnType<typeof createServer> {
  const router = new Router();
  registerRoutes(router);
  return createServer((req, res) => {
    void (async () => {
      const origin = req.headers.origin;
      res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      // Answered before the down switch is looked at, so while the back end is down a preflight
      // still gets 204 and only the request after it is dropped.
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (state.down && !url.pathname.startsWith('/__admin')) {
        // Drop the connection, as an unreachable server would.
        req.socket.destroy();
        return;
      }
      const found = router.match(req.method ?? 'GET', url.pathname);
      if (!found) {
        send(res, fail(404, 'NOT_FOUND', `No route for ${req.method} ${url.pathname}`));
        return;
      }
      try {
        const rawBody = await readBody(req);
        const text = rawBody.toString('utf8');
        let body: unknown = text;
        // An empty JSON body stays '' instead of failing the parse; other content types reach the
        // handler as text.
        if ((req.headers['content-type'] ?? '').includes('json') && text) {
          try {
            body = JSON.parse(text);
          } catch {
            send(res, fail(400, 'BAD_JSON'));
            return;
          }
        }
        const auth = req.headers.authorization;
        const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
        const reply = await found.handler({
          req,
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          params: found.params,
          body,
          rawBody,
          headers: req.headers,
          token,
        });
        send(res, reply);
      } catch (e) {
        console.error('local back end error', e);
        send(res, fail(500, 'INTERNAL_ERROR'));
      }
    })();
  });
}

/**
 * Importing the module, as the tests do, must not take the port.
 */
const isMain = process.argv[1]?.endsWith('server.ts');
if (isMain) {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  createBackend().listen(port, '127.0.0.1', () => console.log(`local back end on http://127.0.0.1:${port}`));
}
