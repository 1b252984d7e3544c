/*
 * What the browser tests and the browser benchmarks both need before they start: Debian's Chromium (never
 * a downloaded browser) and free loopback ports for the sandbox and the card page.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

/** The Chromium to drive: E2E_CHROMIUM when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.E2E_CHROMIUM;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`E2E_CHROMIUM names ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found: install it (apt-get install chromium) or set E2E_CHROMIUM to its path. ' +
      'The tests never download a browser.',
  );
}

/** A port that nothing listens on right now, on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * `count` different free ports. Each is closed again before the next is asked for, so the system may hand
 * out the same one twice: a repeat is asked again.
 */
export async function freePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}
