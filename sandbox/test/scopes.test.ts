/** @jest-environment node */
// Journeys run side by side against one sandbox: each one's calls carry its scope, and what one
// scope changes (faults, the country, the books, tokens, a reset) no other scope sees.
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { CookieJar, signIn } from './browser';
import { paths, serviceClient } from './api';
import { httpFetch } from './http_fetch';

let sandbox: ChildSandbox;
const login = '99361000001';
/**
 * The empty string joins these in `Scope` as the default scope, for which header() gives no header
 * at all.
 */
const scopes = ['journey-a', 'journey-b'] as const;
type Scope = (typeof scopes)[number] | '';

const header = (scope: Scope): Record<string, string> => (scope ? { 'sandbox-scope': scope } : {});

/**
 * The scope's header goes into the cookie jar, which adds it to each browser step and to the code
 * exchange, and then into the API client. Left out of one of them, that call would land in the
 * default scope.
 */
async function signedIn(scope: Scope) {
  const { accessToken } = await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], login, 'sandbox', new CookieJar(header(scope)));
  return { token: accessToken, api: serviceClient(sandbox.urls.serviceApi, accessToken, header(scope)) };
}

/**
 * Newest first, so index 0 is the latest request. A page of 100 is meant to hold the customer's
 * whole list.
 */
async function statuses(api: ReturnType<typeof serviceClient>): Promise<number[]> {
  const page = (await api.get(paths.requestList, { search: '', page: 0, size: 100, sort: 'createdAt:desc' })).json as {
    content: { status: number }[];
  };
  return page.content.map((request) => request.status);
}

beforeAll(async () => {
  sandbox = await startChildSandbox();
}, 40_000);

// The `?.` covers a failed start, where `sandbox` was never set and a second error would hide the
// first.
afterAll(() => sandbox?.stop());

// A reset works on one scope, so the default one and both journeys are each reset before a test.
beforeEach(() => Promise.all(['', ...scopes].map((scope) => sandbox.control('POST', 'reset', undefined, scope))));

describe('scopes', () => {
  it("hits only the calls of the scope that asked for a fault, and lists only that scope's faults", async () => {
    // No `times` is given, and the fault is still there for the second call at the end of the
    // test.
    await sandbox.control('POST', 'faults', { path: paths.myAccount, status: 500 }, 'journey-a');
    const [a, b, plain] = await Promise.all([signedIn('journey-a'), signedIn('journey-b'), signedIn('')]);
    expect((await a.api.get(paths.myAccount)).status).toBe(500);
    expect((await b.api.get(paths.myAccount)).status).toBe(200);
    expect((await plain.api.get(paths.myAccount)).status).toBe(200);
    expect(await sandbox.control('GET', 'faults', undefined, 'journey-b')).toEqual([]);
    // Clearing the faults of journey-b must leave the one of journey-a in force, which the next
    // call checks.
    await sandbox.control('DELETE', 'faults', undefined, 'journey-b');
    expect((await a.api.get(paths.myAccount)).status).toBe(500);
  }, 20_000);

  it('reports the country set for the scope, and the starting one to every other', async () => {
    await sandbox.control('POST', 'country', { countryCode: 'DE' }, 'journey-a');
    const country = async (scope: Scope) =>
      (await (await httpFetch(`${sandbox.urls.geolocation}/`, { headers: header(scope) })).json()).countryCode;
    expect([await country('journey-a'), await country('journey-b'), await country('')]).toEqual(['DE', 'TM', 'TM']);
  });

  it("keeps each scope's books, tokens and reset to itself", async () => {
    const [a, b] = await Promise.all([signedIn('journey-a'), signedIn('journey-b')]);
    // Read before anything changes, as the list that journey-a must still show after journey-b's
    // edit and after its own reset.
    const seeded = await statuses(a.api);
    const newest = (await b.api.get(paths.requestList, { search: '', page: 0, size: 1, sort: 'createdAt:desc' })).json as {
      content: { id: string }[];
    };
    // Both journeys hold the same login, so a status set in one would show in the other if they
    // shared books.
    await sandbox.control('POST', `requests/${newest.content[0].id}/status`, { status: 11 }, 'journey-b');
    expect((await statuses(b.api))[0]).toBe(11);
    expect(await statuses(a.api)).toEqual(seeded);

    // A token belongs to the scope that signed in.
    expect((await serviceClient(sandbox.urls.serviceApi, a.token, header('journey-b')).get(paths.myAccount)).status).toBe(401);
    // One token is expired, although journey-b has signed in the same customer as well: the count
    // covers the calling scope.
    expect(await sandbox.control('POST', `customers/${login}/expire-tokens`, undefined, 'journey-a')).toEqual({ expired: 1 });
    expect((await a.api.get(paths.myAccount)).status).toBe(401);
    expect((await b.api.get(paths.myAccount)).status).toBe(200);

    await sandbox.control('POST', 'reset', undefined, 'journey-a');
    expect((await statuses(b.api))[0]).toBe(11);
    // A new sign-in is needed here, because the earlier token of journey-a was expired above.
    expect(await statuses((await signedIn('journey-a')).api)).toEqual(seeded);
  }, 20_000);

  it.each([
    ['the service API', () => `${sandbox.urls.serviceApi}${paths.myAccount}`],
    ['the authorisation server', () => `${sandbox.urls.authServer}/userinfo`],
    ['the geolocation', () => `${sandbox.urls.geolocation}/`],
  ])('%s answers 400 to a scope that is not one short name', async (_name, url) => {
    // The space makes the name invalid. No token is sent either, so a 400 instead of a 401 shows
    // that the scope is checked before the token.
    const answer = await httpFetch(url(), { headers: { 'sandbox-scope': 'two words' } });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/"sandbox-scope" must be one name/);
  });
});
