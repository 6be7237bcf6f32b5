/*
 * Runs ApiClient and AuthServerClient against a real HTTP server on the loopback address, so
 * headers, encoding, time-outs and refused connections are exercised on the wire. Each test
 * registers routes by path, makes a call, then compares four views of it: what the server saw,
 * what the caller got, what the log store kept and what the debug console recorded. The session
 * hooks are replaced by small ones that count re-checks and clear Prefs. Calls that get no usable
 * HTTP answer are expected to end as status 100.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Failure } from '@/core/error/failure';
import { setSessionHooks } from '@/core/error/session_hooks';
import { decryptString } from '@/core/helpers/encrypt';
import { encryptForTest } from '@/test_support/test_credential_key';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { debugConsole } from '@/core/diagnostics/console_store';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { ApiClient } from './api_client';
import { AuthServerClient } from './auth_server_client';
import { HttpClientSettings } from './http_client_settings';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Route = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * This is 27 characters long and accepted by the client; the 20-character token used further down
 * is refused as too short.
 */
const token = 'access-token-of-twenty-five';
/**
 * Gives back a route rather than answering at once, so a test can put the result straight into the
 * routes table.
 */
const json =
  (status: number, body: unknown): Route =>
  (_, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
// Answers only after the test is over: the client must give up first.
const never: Route = () => {};

let server: Server;
let base: string;
let seen: Seen[];
/**
 * The request handler reads this variable on each request, so the fresh table from beforeEach
 * takes effect without restarting the server.
 */
let routes: Record<string, Route>;
let rechecks: number;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // The request is noted before its route runs, so one that is never answered still shows up
      // in the list.
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      // Routes are matched without the query, and a path with no route gets a 404.
      const path = (request.url ?? '').split('?')[0];
      (routes[path] ?? json(404, { error: 'Not Found' }))(request, response);
    });
  });
  // Port 0 lets the system choose a free port; the base address is read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close callback waits for open connections to end, so those left by stalled or unanswered
  // routes are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  routes = {};
  rechecks = 0;
  await AsyncStorage.clear();
  await Prefs.init();
  // The token goes in after init, because a write before the store is opened is rejected.
  await Prefs.setString('accessToken', encryptForTest(token));
  await AppLogService.init(new MemoryRecordFile());
  debugConsole.clear();
  // The hooks are set again for each test. The last one tells whether the token a request was sent
  // with is still the stored one, which matters when a refusal arrives after a new sign-in.
  setSessionHooks({
    recheckSession: () => (rechecks += 1),
    clearAuth: async () => void (await Prefs.clear()),
    logError: (message) => void AppLogService.addLog(message, AppLogType.error).catch(() => {}),
    holdsToken: async (sent) => (await decryptString(Prefs.getString('accessToken') ?? '')) === sent,
  });
});

/**
 * Both limits are in seconds and get the same value, so 0.2 gives up after 200 ms.
 */
const client = (timeoutSeconds = 10) =>
  new ApiClient(new HttpClientSettings({ baseUrl: base, sendTimeout: timeoutSeconds, receiveTimeout: timeoutSeconds }));

/**
 * A call that succeeds yields undefined here and then fails the instance check, so an unexpected
 * success cannot pass as a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<Failure> {
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof Failure)) throw new Error(`expected a Failure, got ${String(error)}`);
  return error;
}

async function networkLines(): Promise<string[]> {
  // Gives the event loop one turn before reading, so that log lines written without the caller
  // waiting for them can arrive.
  await new Promise((resolve) => setImmediate(resolve));
  return (await AppLogService.getLogs(0)).filter((log) => log.type === AppLogType.network).map((log) => log.message);
}

describe('ApiClient', () => {
  it.each([
    ['a bare array, wrapped under "data"', [1, 2], { data: [1, 2] }],
    ['an object, unchanged', { a: 1 }, { a: 1 }],
  ])('answers %s', async (_, body, expected) => {
    routes['/list'] = json(200, body);
    const answer = await client().get('/list');
    expect(answer.data).toEqual(expected);
    expect(answer.statusCode).toBe(200);
    expect(answer.statusMessage).toBeUndefined();
    // The text form prints maps without quotes, and a missing status message appears as null.
    expect(String(answer)).toBe(
      `response (data: ${Array.isArray(body) ? '{data: [1, 2]}' : '{a: 1}'}, statusCode: 200, statusMessage: null)`,
    );
  });

  it('sends the JSON headers, a request id, the bearer token and the query in its order', async () => {
    routes['/exchangerequest-service/api/requestlist'] = json(200, { content: [] });
    await client().get('/exchangerequest-service/api/requestlist', {
      sort: 'createdAt:desc',
      page: 0,
      search: 'a b&c',
      flag: null,
      ok: true,
    });

    expect(seen).toHaveLength(1);
    const [request] = seen;
    // The colon becomes %3A, the space a plus sign and the ampersand %26, while a null value
    // leaves the bare name "flag" with no equals sign.
    expect(request.url).toBe('/exchangerequest-service/api/requestlist?sort=createdAt%3Adesc&page=0&search=a+b%26c&flag&ok=true');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(request.headers['log-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The stored line keeps the values of "sort" and "page" but replaces those of "search" and
    // "ok" with an ellipsis; "flag" has no value to hide.
    expect(await networkLines()).toEqual([
      `GET/200 ${base}/exchangerequest-service/api/requestlist?sort=createdAt%3Adesc&page=0&search=…&flag&ok=…`,
    ]);
  });

  it("keeps a payment call's path in the log store but none of its handles; the debug console keeps the whole address", async () => {
    routes['/onlinepayment-service/online/createorder'] = json(200, {});
    routes['/onlinepayment-service/online/checkstatus'] = json(401, { error: 'expired' });
    await client().get('/onlinepayment-service/online/createorder', { payment: 'req-7f3a' });
    await failureOf(client().get('/onlinepayment-service/online/checkstatus', { payment: 'req-7f3a', orderId: 'ord-55' }));
    await new Promise((resolve) => setImmediate(resolve));
    // Records of every type are joined, not just the network lines, so a handle leaking into an
    // error record would be caught too.
    const stored = (await AppLogService.getLogs(0)).map((log) => log.message).join('\n');
    // Newest first.
    expect(await networkLines()).toEqual([
      `GET/401 ${base}/onlinepayment-service/online/checkstatus?payment=…&orderId=…`,
      `GET/200 ${base}/onlinepayment-service/online/createorder?payment=…`,
    ]);
    expect(stored).not.toMatch(/req-7f3a|ord-55/);
    expect(debugConsole.snapshot().exchanges.map((exchange) => exchange.request?.url)).toEqual([
      `${base}/onlinepayment-service/online/createorder?payment=req-7f3a`,
      `${base}/onlinepayment-service/online/checkstatus?payment=req-7f3a&orderId=ord-55`,
    ]);
  });

  it('gives every request its own id and pairs its console records by it, without the token', async () => {
    routes['/a'] = json(200, {});
    await client().get('/a');
    await client().get('/a');
    const ids = seen.map((request) => request.headers['log-request-id']);
    expect(new Set(ids).size).toBe(2);

    const { exchanges } = debugConsole.snapshot();
    // The ids come from the headers the server received, so this ties both halves of each console
    // record to the request that was really sent.
    expect(exchanges.map((exchange) => [exchange.request?.id, exchange.response?.id, exchange.response?.statusCode])).toEqual(
      ids.map((id) => [id, id, 200]),
    );
    for (const exchange of exchanges) {
      // Names are lowered first so that no spelling of the header slips through; the next check
      // searches the whole record for the token itself.
      expect(Object.keys(exchange.request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('authorization');
      expect(JSON.stringify(exchange)).not.toContain(token);
    }
  });

  it('posts the body as JSON and records its map text form', async () => {
    routes['/save'] = json(200, { id: 'r1' });
    const answer = await client().post('/save', { a: 1, list: ['x'] });
    expect(answer.data).toEqual({ id: 'r1' });
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1, list: ['x'] });
    // The server gets real JSON, while the console keeps the unquoted map form of the same body.
    expect(debugConsole.snapshot().exchanges[0].request?.body).toBe('{a: 1, list: [x]}');
    expect(await networkLines()).toEqual([`POST/200 ${base}/save`]);
  });

  it('throws "url not found" for a 404 and writes only the network line', async () => {
    const failure = await failureOf(client().get('/missing'));
    expect(failure.toString()).toBe('FailureImpl.serverFailure(message: url not found)');
    expect(debugConsole.snapshot().exchanges[0].response?.body).toBe('{data: {error: Not Found}}');
    const logs = await AppLogService.getLogs(0);
    // A 404 is an answer from the server, so there is no error record beside the network line,
    // unlike the time-out below.
    expect(logs.map((log) => [log.type, log.message])).toEqual([[AppLogType.network, `GET/404 ${base}/missing`]]);
  });

  it('ends a time-out as status 100: application failure, one re-check, one error record', async () => {
    routes['/slow'] = never;
    const failure = await failureOf(client(0.2).get('/slow'));
    expect(failure.equals(Failure.applicationFailure())).toBe(true);
    expect(rechecks).toBe(1);
    await new Promise((resolve) => setImmediate(resolve));
    const logs = await AppLogService.getLogs(0);
    // Logs come newest first, so the error record was written after the network line.
    expect(logs.map((log) => log.type)).toEqual([AppLogType.error, AppLogType.network]);
    expect(logs[0].message.startsWith(`100. ${base}/slow. `)).toBe(true);
    expect(logs[1].message).toBe(`GET/100 ${base}/slow`);
  });

  it.each([
    ['absent', undefined],
    ['too short', encryptForTest('twenty-chars-exactly')],
    ['not decryptable', 'garbage'],
  ])('sends nothing when the token is %s, and ends as status 100', async (_, stored) => {
    // The missing case needs a removal, because beforeEach has already stored a valid token.
    if (stored === undefined) await Prefs.remove('accessToken');
    else await Prefs.setString('accessToken', stored);
    routes['/a'] = json(200, {});

    const failure = await failureOf(client().get('/a'));
    expect(failure.toString()).toBe('FailureImpl.applicationFailure(message: ApplicationFailure)');
    // The server saw no request, yet the console and the log below still hold a complete exchange
    // with status 100.
    expect(seen).toEqual([]);
    expect(rechecks).toBe(1);

    const [exchange] = debugConsole.snapshot().exchanges;
    expect(exchange.request?.headers).toEqual(expect.objectContaining({ accept: 'application/json', 'content-type': 'application/json' }));
    expect(Object.keys(exchange.request?.headers ?? {})).not.toContain('authorization');
    expect(exchange.response?.statusCode).toBe(100);
    expect(exchange.response?.id).toBe(exchange.request?.id);
    expect(await networkLines()).toEqual([`GET/100 ${base}/a`]);
    // The log names the inner reason, the same for all three cases, while the caller gets only the
    // general application failure.
    expect((await AppLogService.getLogs(0))[0].message).toBe(
      `100. ${base}/a. FailureImpl.applicationFailure(message: access token is empty)`,
    );
  });

  it('ends a refused connection as status 100', async () => {
    // Relies on nothing listening on port 1 of the loopback address.
    const closed = new ApiClient(new HttpClientSettings({ baseUrl: 'http://127.0.0.1:1', sendTimeout: 10, receiveTimeout: 10 }));
    const failure = await failureOf(closed.get('/a'));
    expect(failure.equals(Failure.applicationFailure())).toBe(true);
    expect(rechecks).toBe(1);
  });

  it('signs the user out on a 401', async () => {
    routes['/a'] = json(401, { error: 'invalid_token' });
    const failure = await failureOf(client().get('/a'));
    expect(failure.equals(Failure.authFailure())).toBe(true);
    // The failure can reach the caller before the sign-out has finished, so the token is looked at
    // one turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Prefs.getString('accessToken')).toBeUndefined();
    expect(rechecks).toBe(1);
  });

  it.each([
    [200, 'answers it'],
    [401, 'signs out on it'],
  ])('records an answer nested 5 000 levels deep and %i %s', async (status) => {
    // With a depth of 2 instead of 5000 this would be {"a":{"a":1}}. Code that walks such a value
    // by plain recursion risks running out of stack.
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
    routes['/deep'] = (_, response) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(deep);
    };
    const call = client().get('/deep');
    if (status === 200) {
      expect((await call).statusCode).toBe(200);
    } else {
      expect((await failureOf(call)).equals(Failure.authFailure())).toBe(true);
      await new Promise((resolve) => setImmediate(resolve));
      expect(Prefs.getString('accessToken')).toBeUndefined();
    }
    expect(await networkLines()).toEqual([`GET/${status} ${base}/deep`]);
    // The optional "data" part allows for the wrapped form of an error body; the ellipsis shows
    // that the recorded text was cut short.
    expect(debugConsole.snapshot().exchanges[0].response?.body).toMatch(/^\{(data: \{)?a: \{a: .*…/);
  });

  it('sends a lone surrogate in the query as U+FFFD', async () => {
    routes['/search'] = json(200, { content: [] });
    // The escape is the first half of a surrogate pair with no second half. UTF-8 cannot encode
    // it, and its replacement U+FFFD is the bytes EF BF BD seen in the address.
    await client().get('/search', { search: 'Ali\ud83d', page: 0 });
    expect(seen.map((request) => request.url)).toEqual(['/search?search=Ali%EF%BF%BD&page=0']);
    expect(await networkLines()).toEqual([`GET/200 ${base}/search?search=…&page=0`]);
  });

  it('ends a query that cannot be written as status 100, recorded, with nothing sent', async () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so the query fails before any
    // connection is made.
    loop.self = loop;
    const failure = await failureOf(client().get('/search', { filter: loop }));
    expect(failure.equals(Failure.applicationFailure())).toBe(true);
    expect(seen).toEqual([]);
    expect(rechecks).toBe(1);
    expect(debugConsole.snapshot().exchanges.map((exchange) => exchange.response?.statusCode)).toEqual([100]);
    // The query could not be written, so the logged address ends at the path.
    expect(await networkLines()).toEqual([`GET/100 ${base}/search`]);
  });

  it.each([
    ['a page instead of JSON, as its text', 200, 'text/html', '<html>maintenance</html>', '<html>maintenance</html>'],
    ['an empty body, as ""', 200, 'application/json', '', ''],
    ['no content, as ""', 204, 'application/json', '', ''],
  ])('answers %s', async (_, status, contentType, body, expected) => {
    routes['/odd'] = (__, response) => {
      response.writeHead(status, { 'content-type': contentType });
      response.end(body);
    };
    const answer = await client().get('/odd');
    expect(answer.data).toBe(expected);
    expect(answer.statusCode).toBe(status);
    expect(debugConsole.snapshot().exchanges[0].response?.body).toBe(expected);
  });

  it('keeps a proxy\'s error page under "data" and fails with its status', async () => {
    routes['/odd'] = (_, response) => {
      response.writeHead(502, { 'content-type': 'text/html' });
      response.end('<html>bad gateway</html>');
    };
    const failure = await failureOf(client().get('/odd'));
    expect(failure.equals(Failure.serverFailure())).toBe(true);
    // The console shows the page wrapped under "data", whereas the 200 page in the cases above is
    // recorded as bare text.
    expect(debugConsole.snapshot().exchanges[0].response?.body).toBe('{data: <html>bad gateway</html>}');
    expect(await networkLines()).toEqual([`GET/502 ${base}/odd`]);
  });

  it('gives up on an answer whose body stalls after its headers, as status 100 with the limit in its text', async () => {
    routes['/stalled'] = (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // The response is never ended, so the headers arrive in time but the body does not. A limit
      // that stopped counting at the headers would leave this call hanging.
      response.write('{"content": [');
    };
    const failure = await failureOf(client(0.2).get('/stalled'));
    expect(failure.equals(Failure.applicationFailure())).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    const [error] = await AppLogService.getLogs(0);
    // The 0.2 seconds given to the client appear here as 200 ms.
    expect(error.message).toBe(`100. ${base}/stalled. TimeoutError: no answer within 200 ms`);
  });

  it('waits for the longer of the send and receive limits', async () => {
    // The answer comes after 300 ms, past the 50 ms send limit but within the 2 s receive limit,
    // so it gets through only if the longer one counts.
    routes['/late'] = (request, response) => void setTimeout(() => json(200, { late: true })(request, response), 300);
    const lenient = new ApiClient(new HttpClientSettings({ baseUrl: base, sendTimeout: 0.05, receiveTimeout: 2 }));
    expect((await lenient.get('/late')).data).toEqual({ late: true });
  });

  it('names the reason a connection could not be made in the status text', async () => {
    // A port that was just free: nothing listens there now.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const freed = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise((resolve) => probe.close(resolve));
    const closed = new ApiClient(new HttpClientSettings({ baseUrl: freed, sendTimeout: 10, receiveTimeout: 10 }));
    await failureOf(closed.get('/a'));
    await new Promise((resolve) => setImmediate(resolve));
    const [error] = await AppLogService.getLogs(0);
    // The system's error code must be in the text, not only the name of the error thrown.
    expect(error.message).toMatch(new RegExp(`^100\\. ${freed}/a\\. TypeError: .*ECONNREFUSED`));
  });

  it('keeps a fresh sign-in when a request sent with the old token is refused later', async () => {
    // The route stores its reply here instead of sending it, so the test decides when the 401 goes
    // out.
    let answer: () => void = () => {};
    routes['/slow-refusal'] = (_, response) => {
      answer = () => json(401, { error: 'invalid_token' })(_, response);
    };
    const pending = failureOf(client().get('/slow-refusal'));
    // Waits until the server has the request, and with it the old token. Storing the new token any
    // sooner could let the request pick that one up.
    while (seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const fresh = encryptForTest('a-new-token-from-the-new-sign-in');
    await Prefs.setString('accessToken', fresh);
    await Prefs.setString('credentials', 'the new credentials');
    answer();

    expect((await pending).equals(Failure.authFailure())).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen[0].headers.authorization).toBe(`Bearer ${token}`);
    // The stored token no longer matches the one the refused request carried, so the new session
    // must survive, though the caller still gets the failure and one re-check runs.
    expect(Prefs.getString('accessToken')).toBe(fresh);
    expect(Prefs.getString('credentials')).toBe('the new credentials');
    expect(rechecks).toBe(1);
  });
});

describe('AuthServerClient', () => {
  it('reads "/userinfo" with the same hooks and logs the exchange', async () => {
    routes['/userinfo'] = json(200, { sub: 'u1', nickname: '99365000000' });
    const auth = new AuthServerClient(new HttpClientSettings({ baseUrl: base, sendTimeout: 20, receiveTimeout: 20 }));
    // No path is passed: this client asks for "/userinfo" by itself.
    const answer = await auth.get();
    expect(answer.data).toEqual({ sub: 'u1', nickname: '99365000000' });
    expect(seen[0]).toEqual(expect.objectContaining({ method: 'GET', url: '/userinfo' }));
    expect(seen[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(await networkLines()).toEqual([`GET/200 ${base}/userinfo`]);
    expect(debugConsole.snapshot().exchanges[0].response?.body).toBe('{sub: u1, nickname: 99365000000}');
  });
});
