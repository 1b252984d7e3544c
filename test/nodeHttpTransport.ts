import http from 'node:http';

import { fetchTransport, setTransport, type Transport } from '../src/core/backend';

/**
 * Sends the request path's requests with Node's own HTTP client. The fetch installed under jest-expo has
 * no native networking behind it, so tests that talk to a real loopback server (the sandbox, the stub
 * backend) go through this instead. Each request uses its own connection, closed after the answer, so a
 * test server can close at once.
 */
export const nodeHttpTransport: Transport = (url, request) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...request.headers, Connection: 'close' };
    if (request.body !== undefined) headers['Content-Length'] = Buffer.byteLength(request.body, 'utf8');
    const req = http.request(url, { method: request.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const type = res.headers['content-type'];
        resolve({
          status: res.statusCode ?? 0,
          contentType: typeof type === 'string' ? type : null,
          bytes: new Uint8Array(Buffer.concat(chunks)),
        });
      });
      res.on('aborted', () => reject(new Error('connection closed before the answer was complete')));
    });
    req.on('error', reject);
    request.signal?.addEventListener('abort', () => req.destroy(new Error('request aborted')));
    if (request.body !== undefined) req.write(request.body, 'utf8');
    req.end();
  });

let installs = 0;

/**
 * Routes the request path over `nodeHttpTransport` while the calling test file (or describe block) runs.
 * Fixtures nest (a stub backend in one block of a sandbox test file): the platform's fetch comes back
 * only when the outermost one ends.
 */
export function installNodeTransport(): void {
  beforeAll(() => {
    if (installs++ === 0) setTransport(nodeHttpTransport);
  });
  afterAll(() => {
    if (--installs === 0) setTransport(fetchTransport);
  });
}
