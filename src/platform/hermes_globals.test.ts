// The Android project runs where Hermes runs: no WebCrypto, no Node globals. The app's entry puts
// expo-crypto's secure source in place first; then the request id, PKCE and the encryption work.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { setSessionHooks } from '@/core/error/session_hooks';
import { openText, sealText } from '@/core/helpers/aes_text';
import { decryptString, encryptString, secureRandomBytes } from '@/core/helpers/encrypt';
import { openCredentialKey } from '@/platform/credential_key/credential_key';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { ApiClient } from '@/data/datasources/remote/client/api_client';
import { HttpClientSettings } from '@/data/datasources/remote/client/http_client_settings';
import { createPkcePair } from '@/data/datasources/remote/oauth/pkce';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { Platform } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { missingOnHermes } = require('../../jest/hermes_environment.js') as { missingOnHermes: string[] };

/**
 * The third group must start with 1, the version of time-based ids, and the fourth with 8, 9, a or
 * b, the variant bits 10.
 */
const v1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the Hermes globals', () => {
  it('are those of the Android app: the platform is Android', () => {
    expect(Platform.OS).toBe('android');
  });

  // `crypto` is left out of the list because the polyfill puts a partial one in place; the next
  // test checks exactly what it holds.
  it.each(missingOnHermes.filter((name) => name !== 'crypto'))('has no %s', (name) => {
    expect((globalThis as Record<string, unknown>)[name]).toBeUndefined();
  });

  it('has random values only, from expo-crypto, and no WebCrypto digest', () => {
    expect(globalThis.crypto.subtle).toBeUndefined();
    expect(Object.keys(globalThis.crypto)).toEqual(['getRandomValues']);
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
    // Thirty-two random bytes are all zero with a chance of 1 in 2^256, so one non-zero byte is
    // enough to show that the array was filled.
    expect(bytes.some((byte) => byte !== 0)).toBe(true);
  });
});

describe('the random-values polyfill', () => {
  // Both tests below replace the global object, so it is put back after each for the suites that
  // follow.
  const saved = globalThis.crypto;
  afterEach(() => {
    globalThis.crypto = saved;
  });

  it('installs expo-crypto where no crypto exists, filling from the native source', () => {
    delete (globalThis as { crypto?: Crypto }).crypto;
    const nativeSource = jest.fn((bytes: Uint8Array) => bytes.fill(7));
    // The polyfill does its work while it loads, so it needs a fresh module registry to run again.
    // doMock, unlike mock, is not hoisted, which lets the factory use `nativeSource` from this
    // test.
    jest.isolateModules(() => {
      jest.doMock('expo-crypto', () => ({ getRandomValues: nativeSource }));
      require('@/platform/random_values');
    });
    expect(globalThis.crypto.getRandomValues(new Uint8Array(4))).toEqual(new Uint8Array([7, 7, 7, 7]));
    expect(nativeSource).toHaveBeenCalledTimes(1);
  });

  it('leaves a crypto that has random values as it is', () => {
    const own = { getRandomValues: jest.fn(), subtle: {} } as unknown as Crypto;
    globalThis.crypto = own;
    jest.isolateModules(() => require('@/platform/random_values'));
    expect(globalThis.crypto).toBe(own);
  });

  // Imports are evaluated in order, so a module placed before the polyfill would load without
  // random values. The pattern takes both `import 'x'` and `import y from 'x'`, in the order they
  // are written.
  it("is the entry point's first import", () => {
    const entry = readFileSync(join(__dirname, '..', '..', 'index.ts'), 'utf8');
    const imports = [...entry.matchAll(/^import\s+(?:[^'"]*from\s+)?'([^']+)'/gm)].map((match) => match[1]);
    expect(imports[0]).toBe('./src/platform/random_values');
  });
});

describe('under the Hermes globals', () => {
  let server: Server;
  let base: string;
  // Headers are kept in order of arrival, which lets the request test match an entry to its call.
  const seen: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request.headers);
      // The body is not needed but has to be drained: `end` does not fire on an unread request,
      // and the answer is sent from there.
      request.resume();
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"ok":true}');
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await Prefs.init();
    await AppLogService.init(new MemoryRecordFile());
    setSessionHooks({ recheckSession: () => {}, clearAuth: async () => {}, logError: () => {}, holdsToken: async () => true });
  });

  afterAll(async () => {
    // Connections kept alive would otherwise hold back the callback of `close`.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The token is stored encrypted, yet the server must see its plain text, so decryption is
  // covered on the way to the header. The two calls are awaited in turn, which makes `seen[0]` the
  // GET.
  it('sends a real request, each with its own time-based request id', async () => {
    await Prefs.setString('accessToken', await encryptString('token-sent-from-under-hermes'));
    const client = new ApiClient(new HttpClientSettings({ baseUrl: base, sendTimeout: 10, receiveTimeout: 10 }));
    const answers = [await client.get('/one'), await client.post('/two', { a: 1 })];
    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }]);
    const ids = seen.map((headers) => headers['log-request-id']);
    expect(ids).toEqual([expect.stringMatching(v1), expect.stringMatching(v1)]);
    expect(ids[0]).not.toBe(ids[1]);
    expect(seen[0].authorization).toBe('Bearer token-sent-from-under-hermes');
  });

  // 43 characters are what 32 bytes take in base64url without padding: 256 bits at 6 bits each,
  // rounded up. The challenge is worked out again with Node's own SHA-256, over the verifier's
  // text and not over decoded bytes.
  it('makes a PKCE pair: a fresh 43-character verifier and its S256 challenge', () => {
    const [first, second] = [createPkcePair(), createPkcePair()];
    expect(first.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.verifier).not.toBe(second.verifier);
    expect(first.challenge).toBe(createHash('sha256').update(first.verifier).digest('base64url'));
  });

  it('encrypts with a fresh IV each time and decrypts back', async () => {
    const [first, second] = [await encryptString('secret text'), await encryptString('secret text')];
    expect(first).not.toBe(second);
    // Comparing the second colon-separated part by itself rules out that only the first part
    // changes between calls.
    expect(first.split(':')[1]).not.toBe(second.split(':')[1]);
    expect([await decryptString(first), await decryptString(second)]).toEqual(['secret text', 'secret text']);
  });

  // The second opening gets its bytes from the map, so the sealed text opens only if the key
  // survived being written as text and read back.
  it('makes and keeps the credential key without WebCrypto', async () => {
    const values = new Map<string, string>();
    const store = {
      getItemAsync: async (name: string) => values.get(name) ?? null,
      setItemAsync: async (n: string, v: string) => void values.set(n, v),
    };
    const sealed = await sealText('a bearer token', await openCredentialKey(store), secureRandomBytes);
    expect(await openText(sealed, await openCredentialKey(store))).toBe('a bearer token');
  });
});
