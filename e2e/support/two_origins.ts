import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PageSite {
  url: string;
  stop(): Promise<void>;
}

/** A loopback site answering fixed pages by path (query ignored); 404 otherwise. */
export function startPageSite(pages: Record<string, { type: string; body: string | (() => string) }>): Promise<PageSite> {
  const server: Server = createServer((req, res) => {
    // The base only lets a relative target parse: /a?x=1 looks up /a.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const page = pages[path];
    if (!page) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': page.type, 'cache-control': 'no-store' });
    res.end(typeof page.body === 'function' ? page.body() : page.body);
  });
  return new Promise((resolve) => {
    // Port 0 takes a free port, known only once listening, so sites can run side by side.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
