import http from 'node:http';

import type { Transport } from './backend';

/**
 * For tests only: sends the request path's requests with Node's own HTTP client. The fetch installed
 * under jest-expo has no native networking behind it, so tests that talk to a real loopback server
 * call `setTransport(nodeHttpTransport)`. Each request uses its own connection, closed after the answer,
 * so a test server can close at once.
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
    if (request.body !== undefined) req.write(request.body, 'utf8');
    req.end();
  });
