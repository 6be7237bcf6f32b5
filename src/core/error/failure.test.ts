/*
 * Checks how a failed answer turns into a thrown failure and its side effects. The first two
 * suites call the pure mapping with table rows of status and body and compare failure text,
 * session reaction, log record and reason. The third throws for real: hooks that write into a
 * shared list replace the registered ones before each test, so the order of clearing and re-check
 * can be asserted. The reactions to a 401 finish after the throw, so those tests let the event
 * loop turn before reading the list.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { Failure, failureOutcome, failureReason, failureTextKeys, type FailureReason, type SessionReaction } from './failure';
import { setSessionHooks } from './session_hooks';

const uri = 'https://api.example/exchangerequest-service/api/requestlist?page=0';
/**
 * The string under `status` is what makes an answer recordable; `errorBody` has no top-level
 * `status`, so it yields no record and an empty "Details:" text.
 */
const noAnswer = { status: 'AxiosError: timeout of 10000ms exceeded (ECONNABORTED)' };
const errorBody = { data: { message: 'whatever the server said' } };

/**
 * Returns the thrown value itself, so a test can inspect it and go on to wait for the asynchronous
 * reactions. The last throw stands outside the `try`; inside, it would be caught and returned as
 * if `run` had raised it.
 */
function thrownBy(run: () => never): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one flush completes a
 * chain of awaits that needs no timer or I/O.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const storedToken = 'the stored token';

describe('failureOutcome', () => {
  // 409, 418 and the undefined status have no case of their own and reach the default branch. Only
  // a string status is copied into the details: "teapot" appears, while the number 42 leaves them
  // empty.
  it.each<[number | undefined, unknown, string, SessionReaction]>([
    [100, noAnswer, 'FailureImpl.applicationFailure(message: ApplicationFailure)', 'recheck'],
    [401, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 'signOut'],
    [400, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 'none'],
    [402, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 'none'],
    [403, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 'none'],
    [404, errorBody, 'FailureImpl.serverFailure(message: url not found)', 'none'],
    [500, errorBody, 'FailureImpl.serverFailure(message: ServerFailure)', 'none'],
    [502, errorBody, 'FailureImpl.serverFailure(message: ServerFailure)', 'none'],
    [503, errorBody, 'FailureImpl.serverFailure(message: proxy error)', 'none'],
    [409, errorBody, 'FailureImpl.applicationFailure(message: application error.\nDetails: )', 'none'],
    [418, { status: 'teapot' }, 'FailureImpl.applicationFailure(message: application error.\nDetails: teapot)', 'none'],
    [undefined, { status: 42 }, 'FailureImpl.applicationFailure(message: application error.\nDetails: )', 'none'],
  ])('status %s maps to its failure and session reaction', (statusCode, data, text, session) => {
    const outcome = failureOutcome({ statusCode, data, uri });
    expect(outcome.failure).toBeInstanceOf(Failure);
    expect(String(outcome.failure)).toBe(text);
    expect(outcome.session).toBe(session);
  });

  // Without a status code the prefix is an empty string but the space after it stays, hence the
  // leading blank in the second row. An empty status text or a body that is not an object gives no
  // record.
  it.each<[number | undefined, unknown, { log: string; console: string } | undefined]>([
    [100, noAnswer, { log: `100. ${uri}. ${noAnswer.status}`, console: `100. ${uri}. NETWORK: ${noAnswer.status}` }],
    [undefined, { status: 'refused' }, { log: ` ${uri}. refused`, console: ` ${uri}. NETWORK: refused` }],
    [404, errorBody, undefined],
    [401, errorBody, undefined],
    [409, { status: '' }, undefined],
    [409, 'plain text', undefined],
  ])('status %s with body %j is recorded as %j', (statusCode, data, record) => {
    expect(failureOutcome({ statusCode, data, uri }).record).toEqual(record);
  });
});

describe('failure reasons', () => {
  // 403 and 401 are both auth failures, but 403 overrides the default reason `session` with
  // `refused`. 409 and 504 share the default branch, where 400 to 499 reads as `refused` and 504
  // falls outside that range, giving `server`.
  it.each<[string, number | undefined, unknown, FailureReason]>([
    ['the client gave up waiting', 100, { status: 'TimeoutError: no answer within 10000 ms' }, 'timeout'],
    ['no way to the service', 100, { status: 'TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:4001)' }, 'noConnection'],
    ['no stored token', 100, { status: 'FailureImpl.applicationFailure(message: access token is empty)' }, 'session'],
    ['401', 401, errorBody, 'session'],
    ['403', 403, errorBody, 'refused'],
    ['409', 409, errorBody, 'refused'],
    ['404', 404, errorBody, 'server'],
    ['500', 500, errorBody, 'server'],
    ['503', 503, errorBody, 'server'],
    ['504', 504, errorBody, 'server'],
  ])("%s reads as %s; the text form stays the failure model's", (_case, statusCode, data, reason) => {
    const { failure } = failureOutcome({ statusCode, data, uri });
    expect(failure.reason).toBe(reason);
    expect(failure.toString()).toMatch(/^FailureImpl\./);
  });

  it('has one translation key per reason, and anything else raised reads as the service failing', () => {
    // `Object.values` follows the order in which the keys are written, so reordering
    // `failureTextKeys` fails this check even when the pairs stay the same.
    expect(Object.values(failureTextKeys)).toEqual([
      'failureNoConnection',
      'failureTimeout',
      'failureServer',
      'failureSession',
      'failureRefused',
    ]);
    expect(failureReason(new TypeError('x is undefined'))).toBe('server');
    expect(failureReason(Failure.authFailure())).toBe('session');
  });
});

describe('Failure.throwException', () => {
  // What the hooks saw, in order; a re-check after a sign-out must come after the clearing.
  let calls: string[];

  beforeEach(() => {
    debugConsole.clear();
    calls = [];
    // The hooks sit in module state, so each test gets a new set that writes to its own new
    // `calls`.
    setSessionHooks({
      recheckSession: () => calls.push('recheck'),
      clearAuth: async () => {
        // Delays the "cleared" entry by one turn. A re-check that did not wait for the clearing
        // would land in `calls` first and break the expected order.
        await flush();
        calls.push('cleared');
      },
      logError: (message) => calls.push(`log ${message}`),
      holdsToken: async (token) => token === storedToken,
    });
  });

  // The 401 row passes no `sentToken`, so the credentials are cleared without asking `holdsToken`.
  // For 403 and 409 the empty list proves that neither a log line nor a session reaction happens.
  it.each<[number, unknown, string[]]>([
    [100, noAnswer, [`log 100. ${uri}. ${noAnswer.status}`, 'recheck']],
    [401, errorBody, ['cleared', 'recheck']],
    [403, errorBody, []],
    [409, errorBody, []],
  ])('status %i throws the mapped failure and runs its reactions through the hooks', async (statusCode, data, expected) => {
    const failure = thrownBy(() => Failure.throwException({ statusCode, data, uri }));
    await flush();
    await flush();

    expect(failure).toBeInstanceOf(Failure);
    // Compares with `equals` because the mapping builds a new `Failure` on every call; kind and
    // message count, the reason does not.
    expect((failure as Failure).equals(failureOutcome({ statusCode, data, uri }).failure)).toBe(true);
    expect(calls).toEqual(expected);
  });

  // With a token given, `holdsToken` decides: a match clears and then re-checks, while a mismatch
  // skips the clearing and still re-checks.
  it.each([
    ['the stored one', storedToken, ['cleared', 'recheck']],
    ['an older one', 'replaced by a new sign-in', ['recheck']],
  ])('a 401 for a token that is %s clears accordingly and re-checks once', async (_, sentToken, expected) => {
    const failure = thrownBy(() => Failure.throwException({ statusCode: 401, data: errorBody, uri, sentToken }));
    await flush();
    // The second turn is needed here: `holdsToken` is awaited before `clearAuth` starts, so the
    // clearing's own `setImmediate` is queued behind the first flush.
    await flush();

    expect(String(failure)).toBe('FailureImpl.authFailure(message: AuthFailure)');
    expect(calls).toEqual(expected);
  });

  it('writes a recorded answer on the debug console', () => {
    thrownBy(() => Failure.throwException({ statusCode: 100, data: noAnswer, uri }));
    // The console line carries the "NETWORK:" marker that the error log line lacks, so this also
    // shows that the two record forms are not swapped.
    expect(debugConsole.snapshot().entries.map((entry) => [entry.level, entry.message])).toEqual([
      ['error', `100. ${uri}. NETWORK: ${noAnswer.status}`],
    ]);
  });

  it('a sign-out whose clearing fails still re-checks', async () => {
    // Replaces the hooks from `beforeEach` with a clearing that rejects. The rejection must be
    // swallowed, since nobody awaits the sign-out and it would otherwise surface as an unhandled
    // rejection.
    setSessionHooks({
      recheckSession: () => calls.push('recheck'),
      clearAuth: () => Promise.reject(new Error('storage gone')),
      logError: () => {},
      holdsToken: async () => true,
    });
    thrownBy(() => Failure.throwException({ statusCode: 401, data: errorBody, uri }));
    // One turn is enough, as the rejected clearing and the re-check after it run on promise
    // callbacks alone.
    await flush();
    expect(calls).toEqual(['recheck']);
  });
});

describe('Failure values', () => {
  it.each([
    [Failure.serverFailure(), 'serverFailure', 'ServerFailure'],
    [Failure.authFailure(), 'authFailure', 'AuthFailure'],
    [Failure.applicationFailure(), 'applicationFailure', 'ApplicationFailure'],
    [Failure.applicationFailure('access token is empty'), 'applicationFailure', 'access token is empty'],
  ])('%s has its kind and message', (failure, kind, message) => {
    expect(failure).toBeInstanceOf(Error);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
  });

  // The second assertion keeps the message "x" and changes only the kind, the third does the
  // reverse, so each half of the comparison is tested separately.
  it('is equal by variant and message', () => {
    expect(Failure.serverFailure('proxy error').equals(Failure.serverFailure('proxy error'))).toBe(true);
    expect(Failure.serverFailure('x').equals(Failure.applicationFailure('x'))).toBe(false);
    expect(Failure.serverFailure('x').equals(Failure.serverFailure('y'))).toBe(false);
  });
});
