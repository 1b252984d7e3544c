/** The app's web export served at "/" (the browser preview and the browser tests). */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { decodeComponent, json, send } from './http';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Text, JSON, pictures drawn in SVG and plain fonts shrink well; PNG, JPEG, WOFF are compressed already. */
function compressible(type: string): boolean {
  return /^(text\/|application\/json|image\/svg|image\/x-icon|font\/(ttf|otf))/.test(type);
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** Where the app's page may reach: the build's service bases, picture sources and the framed pages' origin. */
export interface AppPageSources {
  /** The base addresses the app's requests go to (backend, gateway, geocoder). */
  connect: string[];
  /** Where pictures come from besides the page's own origin (the catalog's pictures, the map tiles). */
  images: string[];
  /** The one origin whose pages the app frames (the card page, the privacy page). */
  frame: string;
}

/** A base address as a policy source: origin and path, refused when it could break the header apart. */
function sourceOf(address: string, originOnly = false): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http address: ${address}`);
  const source = originOnly ? url.origin : url.origin + url.pathname;
  if (/[\s;,'"]/.test(source)) throw new Error(`not usable in a page policy: ${address}`);
  return source;
}

/**
 * The policy of the app's page. Scripts, styles and fonts come from the page's own origin only; requests
 * go to the configured bases and the page's origin alone; nothing may frame the page, and it frames only
 * the card origin.
 * Styles also allow inline ones: the export's page carries its reset in a <style> element, and
 * react-native-web and expo-font write their rules into <style> elements at run time. Pictures also
 * allow data: and blob: addresses, which react-native-web's Image uses for pictures made in the page.
 */
export function appPagePolicy(sources: AppPageSources): string {
  const list = (addresses: string[], originOnly = false) =>
    [...new Set(addresses.map((a) => sourceOf(a, originOnly)))].join(' ');
  return [
    "default-src 'self'",
    // The page's own origin too: the connection watch asks "/" of it to tell whether the browser is
    // online, and a policy cannot name "/" alone (a path ending in "/" covers everything below it).
    `connect-src 'self' ${list(sources.connect)}`,
    `img-src 'self' data: blob: ${list(sources.images, true)}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `frame-src ${list([sources.frame], true)}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * A file of the web export at `staticDir`, or its index.html for a client-side route; without a
 * `staticDir`, a line naming the services. The app's page carries `policy` as its
 * Content-Security-Policy.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  staticDir: string | undefined,
  policy: string,
): Promise<void> {
  if (!staticDir) {
    if (rawPath === '/') {
      return send(res, {
        status: 200,
        body: 'ZAVELLE sandbox: backend at /api/, card gateway at /gateway/, geocoder at /geocode/.\n',
        contentType: 'text/plain; charset=utf-8',
      });
    }
    return send(res, json(404, { message: 'Not Found' }));
  }
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') return send(res, json(405, { message: 'Method Not Allowed' }));
  const relative = normalize(decodeComponent(rawPath, false)).replace(/^([/\\])+/, '');
  let file = resolve(join(staticDir, relative));
  if (file !== staticDir && !file.startsWith(staticDir + sep))
    return send(res, json(404, { message: 'Not Found' }));
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) {
    // Client-side routes have no file: they get the app's page. Missing files with a type stay missing.
    if (extname(relative) !== '') return send(res, json(404, { message: 'Not Found' }));
    file = join(staticDir, 'index.html');
    info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return send(res, json(404, { message: 'Not Found' }));
  }
  const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const page = type.startsWith('text/html');
  const gzip = compressible(type) && acceptsGzip(req);
  res.writeHead(200, {
    'Content-Type': type,
    // A compressed answer's length is known only once it is sent: it goes in chunks.
    ...(gzip ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': String(info.size) }),
    Vary: 'Accept-Encoding',
    'Cache-Control': page ? 'no-cache' : 'public, max-age=3600',
    // With the card pages on their own origin, the app's page frames nothing else: the browser
    // refuses any other page in the frame before it is shown (the app's own origin included).
    ...(page ? { 'Content-Security-Policy': policy } : {}),
  });
  if (method === 'HEAD') return void res.end();
  const body = createReadStream(file);
  if (gzip) body.pipe(createGzip()).pipe(res);
  else body.pipe(res);
}
