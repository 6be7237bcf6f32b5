/*
 * Runs the location bloc with its real repository and remote against an HTTP server on loopback,
 * so each case covers the whole path from event to state. The tests steer the server through
 * shared variables: `answer` is what it sends, and `holdNext` parks one request until `release` is
 * called. `paths` collects what reached the server, which shows how many requests the checks
 * caused. Everything but the server and its address is set anew before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ClientLocationRemote } from '@/data/datasources/remote/client_location_remote';
import { ClientLocationRepository } from '@/data/repositories/client_location_repository';
import { blocTest, expectStates, matches, recordStates, runBlocTest } from '@/test_support/bloc_test';
import { waitUntil } from '@/test_support/wait_until';
import {
  ClientLocationBloc,
  ClientLocationEventCheckConnection,
  ClientLocationStateCompleted,
  ClientLocationStateFailed,
  ClientLocationStateLoading,
  type ClientLocationState,
} from './location_bloc';

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

let server: Server;
let baseUrl: string;
let answer: Answer;
let paths: string[];
let release: (() => void) | undefined;
let holdNext = false;

beforeAll(async () => {
  server = createServer((request, response) => {
    paths.push(request.url ?? '');
    const send = () => {
      response.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json' });
      response.end(answer.body);
    };
    // The flag is used up by the request it holds, so a later request in the same test is answered
    // at once.
    if (holdNext) {
      holdNext = false;
      release = send;
    } else send();
  });
  // Port 0 lets the system choose a free port, which is known once listening has begun; `baseUrl`
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/json`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  paths = [];
  release = undefined;
  holdNext = false;
  answer = { status: 200, body: JSON.stringify({ countryName: 'Turkmenistan', countryCode: 'TM', query: '1.2.3.4' }) };
});

/**
 * A function, because `baseUrl` has no value yet when the describe block is read.
 */
const bloc = () => new ClientLocationBloc(new ClientLocationRepository(() => new ClientLocationRemote(baseUrl)));
const check = () => new ClientLocationEventCheckConnection();
const country = (code: string) => matches(ClientLocationStateCompleted, (s) => s.clientInfo.countryCode === code);

describe('ClientLocationBloc', () => {
  // The bloc emits Failed both when the repository returns nothing and when it throws, so the
  // failing rows do not tell which of the two happened.
  it.each([
    ['TM', { status: 200, body: '{"countryName":"Turkmenistan","countryCode":"TM"}' }, country('TM')],
    ['DE', { status: 200, body: '{"countryName":"Germany","countryCode":"DE"}' }, country('DE')],
    ['no countryCode', { status: 200, body: '{"countryName":"Germany"}' }, ClientLocationStateFailed],
    ['an error status', { status: 503, body: '{"message":"busy"}' }, ClientLocationStateFailed],
    ['an empty body', { status: 200, body: '' }, ClientLocationStateFailed],
    ['a page instead of JSON', { status: 200, body: '<html></html>', contentType: 'text/html' }, ClientLocationStateFailed],
  ])('an answer with %s', async (_case, next, last) => {
    answer = next;
    await runBlocTest<ClientLocationBloc, ClientLocationState>({
      build: bloc,
      act: (b) => b.add(check()),
      expect: [ClientLocationStateLoading, last],
    });
    expect(paths).toEqual(['/api/json/']);
  });

  blocTest<ClientLocationBloc, ClientLocationState>('two checks back to back make one request', {
    setup: () => {
      holdNext = true;
    },
    build: bloc,
    act: async (b) => {
      b.add(check());
      b.add(check());
      // The first two checks are added in the same turn, the third while the request is known to
      // be in flight; the droppable handler must ignore both extras. Waiting also makes `release`
      // defined for the call below.
      await waitUntil(() => release !== undefined, 'the held request to reach the service');
      b.add(check());
      release!();
    },
    expect: [ClientLocationStateLoading, country('TM')],
    verify: () => expect(paths).toEqual(['/api/json/']),
  });

  it('a check that hangs fails at the time-out, and the next check asks again', async () => {
    const hanging = new ClientLocationBloc(new ClientLocationRepository(() => new ClientLocationRemote(baseUrl, 200)));
    const { states, stop } = recordStates(hanging);
    holdNext = true;
    hanging.add(check());
    // The second check has to wait for Failed: added while the first was still running, it would
    // be dropped and `paths` would hold one entry.
    await waitUntil(() => hanging.state instanceof ClientLocationStateFailed, 'the hanging check to fail at its time-out');
    hanging.add(check());
    await waitUntil(() => hanging.state instanceof ClientLocationStateCompleted, 'the next check to be answered');
    stop();
    expectStates(states, [ClientLocationStateLoading, ClientLocationStateFailed, ClientLocationStateLoading, country('TM')]);
    expect(paths).toEqual(['/api/json/', '/api/json/']);
    // Finishes the response still parked from the first request, since closing the server in
    // `afterAll` waits for open connections to end.
    release?.();
  });

  it('a service that cannot be reached fails', async () => {
    await runBlocTest<ClientLocationBloc, ClientLocationState>({
      // Nothing is expected to listen on port 1, so the connection itself fails and no HTTP status
      // ever arrives.
      build: () => new ClientLocationBloc(new ClientLocationRepository(() => new ClientLocationRemote('http://127.0.0.1:1/api/json'))),
      act: (b) => b.add(check()),
      expect: [ClientLocationStateLoading, ClientLocationStateFailed],
    });
  });
});
