/*
 * Sends one HTTP request with node:http, gathers the whole reply in memory and hands it back as a
 * standard Response, so callers can use it like fetch.
 */
import { Buffer } from 'node:buffer';
import { request as httpRequest } from 'node:http';

/**
 * fetch over node:http. Jest's Expo preset swaps the global fetch for a stub even in the node
 * environment, so the tests talk to the sandbox through this. Never follows redirects.
 */
export function httpFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : input.toString());
  const headers = new Headers(input instanceof Request ? input.headers : undefined);
  // A header in `init` replaces the one of the same name from a Request, whatever the case of its
  // letters.
  new Headers(init.headers).forEach((value, key) => headers.set(key, value));
  const body = init.body === undefined || init.body === null ? undefined : init.body.toString();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: init.method ?? (input instanceof Request ? input.method : 'GET'),
        headers: Object.fromEntries(headers),
        signal: init.signal ?? undefined,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const pairs: [string, string][] = [];
          // rawHeaders alternates names and values and keeps repeated headers apart, so two
          // set-cookie lines stay two for CookieJar to read.
          for (let i = 0; i < res.rawHeaders.length; i += 2) pairs.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
          const status = res.statusCode ?? 500;
          // The Response constructor throws when one of these statuses comes with a body, even an
          // empty one.
          const noBody = status === 204 || status === 304;
          resolve(new Response(noBody ? null : Buffer.concat(chunks), { status, headers: pairs }));
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}
