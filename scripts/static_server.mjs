// A small static server for the web export: public files by their path (and by their clean
// path: "/oauth_redirect" serves "oauth_redirect.html", with its query untouched), and the
// app's index.html for every other page address (the router decides there). Every answer carries
// the frame protection and the content security policy built from the app's deployment settings.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { securityHeaders } from './security_headers.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file for a request path inside root, or undefined; never a path outside root. */
export async function resolveFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = normalize(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  for (const candidate of [target, `${target}.html`, join(target, 'index.html')]) {
    if (await isFile(candidate)) return candidate;
  }
  return undefined;
}

/** `settings`: the deployment settings the export was built with (they name the back ends). */
export function startStaticServer({ root, port, settings, host = '127.0.0.1' }) {
  if (!settings) throw new Error('static server: the deployment settings of the export are needed for its security headers');
  const server = createServer(async (req, res) => {
    let pathname = '/';
    try {
      pathname = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      // an address no URL parser takes: answered as the app's own page would be (not found)
    }
    const secure = securityHeaders(settings, pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...secure, allow: 'GET, HEAD' }).end();
      return;
    }
    const file = (await resolveFile(root, pathname)) ?? (extname(pathname) ? undefined : join(root, 'index.html'));
    if (!file || !(await isFile(file))) {
      res.writeHead(404, { ...secure, 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      ...secure,
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
