// What leaves the client through fetch against what the debug console shows.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugConsole } from '@/core/diagnostics/console_store';
import { setSessionHooks } from '@/core/error/session_hooks';
import { encryptForTest } from '@/test_support/test_credential_key';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { ApiClient } from './api_client';
import { HttpClientSettings } from './http_client_settings';

const token = 'access-token-of-twenty-five';
let server: Server;
let base: string;
/**
 * Headers of the real calls only, in order of arrival; emptied before each test.
 */
let seen: IncomingMessage['headers'][];

beforeAll(async () => {
  server = createServer((request, response) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'accept, content-type, log-request-id, authorization',
      'access-control-allow-methods': 'GET, POST',
    };
    // A fetch that applies CORS sends this preflight first. It is answered without being recorded,
    // otherwise the count of one call below would fail.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    // Node emits "end" only once the body has been consumed, so without resume() the POST would
    // never be answered.
    request.resume();
    request.on('end', () => {
      seen.push(request.headers);
      response.writeHead(200, { ...cors, 'content-type': 'application/json' });
      response.end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to finish, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Storage is cleared before Prefs starts, and the token is stored after that, so no test inherits
// another's state.
beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
  await Prefs.init();
  await Prefs.setString('accessToken', encryptForTest(token));
  await AppLogService.init(new MemoryRecordFile());
  debugConsole.clear();
  setSessionHooks({ recheckSession: () => {}, clearAuth: async () => {}, logError: () => {}, holdsToken: async () => true });
});

/**
 * A function, because the base address is known only once beforeAll has run, while the table below
 * is built earlier.
 */
const client = () => new ApiClient(new HttpClientSettings({ baseUrl: base, sendTimeout: 10, receiveTimeout: 10 }));

describe('request headers', () => {
  it.each([
    ['a GET without a body', () => client().get('/things', { queryParameters: { page: 0 } })],
    ['a POST with a JSON body', () => client().post('/things', { a: 1 })],
  ])('%s carries the JSON accept and content type, and the console shows exactly what went out', async (_name, call) => {
    await call();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    const [exchange] = debugConsole.snapshot().exchanges;
    const shown = exchange.request!.headers;
    // toEqual rejects extra keys, so an "authorization" entry in the console record would fail
    // here. The request id is taken from what the server received, which ties the record to that
    // very call.
    expect(shown).toEqual({ accept: 'application/json', 'content-type': 'application/json', 'log-request-id': seen[0]['log-request-id'] });
  });
});
