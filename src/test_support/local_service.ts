// Test support: a real node:http server standing in for the service API, and a client aimed at it.
import { Buffer } from 'node:buffer';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encryptForTest } from '@/test_support/test_credential_key';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { ApiClient } from '@/data/datasources/remote/client/api_client';
import { HttpClientSettings } from '@/data/datasources/remote/client/http_client_settings';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  body: string;
  authorization?: string;
  /**
   * Left out altogether when the header did not arrive, whereas `authorization` is then present as
   * undefined.
   */
  idempotencyKey?: string;
}

export interface Answer {
  status?: number;
  /** Sent as it is; objects and lists as JSON. */
  body?: string | object;
}

export interface LocalService {
  client: ApiClient;
  /**
   * The live array the server appends to, so it keeps growing after the test has taken hold of it.
   */
  seen: SeenRequest[];
  /** The answer to the next requests, until changed. */
  answer(next: Answer): void;
  close(): Promise<void>;
}

const testToken = 'local-test-token-0123456789';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decodes once over the joined chunks: a UTF-8 character split between two chunks would be
    // garbled if each were decoded alone.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startLocalService(): Promise<LocalService> {
  await Prefs.init();
  await Prefs.setString('accessToken', encryptForTest(testToken));
  const seen: SeenRequest[] = [];
  let current: Answer = { status: 200, body: '' };
  const server: Server = createServer(async (request, response) => {
    // The body is awaited before the push, so a request appears in `seen` only once it has fully
    // arrived, and `current` is read after that.
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      body: await readBody(request),
      authorization: request.headers.authorization,
      ...(request.headers['idempotency-key'] === undefined ? {} : { idempotencyKey: String(request.headers['idempotency-key']) }),
    });
    // A string goes out untouched, so a test can send malformed JSON; { a: 1 } goes out as
    // {"a":1}, and no body as an empty string.
    const body = current.body === undefined || typeof current.body === 'string' ? (current.body ?? '') : JSON.stringify(current.body);
    response.writeHead(current.status ?? 200, { 'content-type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const client = new ApiClient(new HttpClientSettings({ baseUrl: `http://127.0.0.1:${port}`, sendTimeout: 5, receiveTimeout: 5 }));
  return {
    client,
    seen,
    // Replaces the whole answer without merging: { body: 'x' } after { status: 500 } is sent with
    // status 200.
    answer: (next) => {
      current = next;
    },
    // Resolves once open connections have ended; the callback's error is dropped, so closing a
    // second time also resolves.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
