// Stand-in for the chain's back end on 127.0.0.1 (grows with each feature).
import { createServer } from 'node:http';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const server = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (req.url === '/health') {
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ success: true }));
    return;
  }
  res
    .writeHead(404, { 'content-type': 'application/json' })
    .end(JSON.stringify({ success: false, error: 'NOT_FOUND' }));
});
server.listen(port, '127.0.0.1', () => console.log(`local back end on http://127.0.0.1:${port}`));
