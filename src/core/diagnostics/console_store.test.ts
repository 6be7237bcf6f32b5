/*
 * Exercises the debug console's store on a fresh instance per test: pairing by id, clearing,
 * header filtering and notification. Records go in through the public methods and are checked
 * through `snapshot()`, or through what a subscriber was told.
 */
import { ConsoleStore } from './console_store';

const sentAt = new Date(2024, 0, 1);

describe('ConsoleStore', () => {
  it('pairs answers with requests by id, in the order the requests came', () => {
    const store = new ConsoleStore();
    store.addRequest({ id: 'a', url: 'u/a', method: 'GET', headers: {}, body: '', sentAt });
    store.addRequest({ id: 'b', url: 'u/b', method: 'POST', headers: {}, body: '{a: 1}', sentAt });
    // The answers come in reverse order, yet 'a' stays first, because an exchange takes its place
    // when its first record arrives.
    store.addResponse({ id: 'b', statusCode: 200, headers: {}, body: '{}', receivedAt: sentAt, url: 'u/b' });
    store.addResponse({ id: 'a', statusCode: 404, headers: {}, body: '', receivedAt: sentAt, url: 'u/a' });

    expect(store.snapshot().exchanges.map((e) => [e.request?.id, e.response?.statusCode])).toEqual([
      ['a', 404],
      ['b', 200],
    ]);
  });

  it('drops, after a clear, the late answers of requests it cleared, and keeps later exchanges', () => {
    const store = new ConsoleStore();
    store.addRequest({ id: 'old', url: 'u/list', method: 'GET', headers: {}, body: '', sentAt });
    store.addRequest({ id: 'done', url: 'u/a', method: 'GET', headers: {}, body: '', sentAt });
    store.addResponse({ id: 'done', statusCode: 200, headers: {}, body: '{}', receivedAt: sentAt, url: 'u/a' });
    // At this point 'old' is unanswered, so its id is remembered as forgotten; 'done' already has
    // its answer and is simply dropped.
    store.clear();
    store.addResponse({ id: 'old', statusCode: 200, headers: {}, body: '{fullname: AÝNA MYRADOWA}', receivedAt: sentAt, url: 'u/list' });
    expect(store.snapshot().exchanges).toEqual([]);

    store.addRequest({ id: 'new', url: 'u/b', method: 'GET', headers: {}, body: '', sentAt });
    store.addResponse({ id: 'new', statusCode: 200, headers: {}, body: '{}', receivedAt: sentAt, url: 'u/b' });
    // The first late answer used up the forgotten id, so this second one is treated as new and
    // opens an exchange without a request, hence the `undefined` below.
    store.addResponse({ id: 'old', statusCode: 200, headers: {}, body: 'twice', receivedAt: sentAt, url: 'u/list' });
    expect(store.snapshot().exchanges.map((e) => [e.request?.id, e.response?.body])).toEqual([
      ['new', '{}'],
      [undefined, 'twice'],
    ]);
  });

  it.each(['authorization', 'Authorization', 'AUTHORIZATION'])('never keeps the %s header', (name) => {
    const store = new ConsoleStore();
    store.addRequest({
      id: 'a',
      url: 'u',
      method: 'GET',
      headers: { accept: 'application/json', [name]: 'Bearer secret' },
      body: '',
      sentAt,
    });
    // Answers pass through the same filter as requests, so both directions are checked with each
    // casing.
    store.addResponse({ id: 'a', statusCode: 200, headers: { [name]: 'Bearer secret' }, body: '', receivedAt: sentAt, url: 'u' });
    const [exchange] = store.snapshot().exchanges;
    expect(exchange.request?.headers).toEqual({ accept: 'application/json' });
    expect(exchange.response?.headers).toEqual({});
  });

  it('tells subscribers of each change and keeps one snapshot between changes', () => {
    const store = new ConsoleStore();
    const seen: number[] = [];
    const unsubscribe = store.subscribe((snapshot) => seen.push(snapshot.entries.length));
    store.info('decrypt failed');
    const first = store.snapshot();
    // Compares identity, not content: a new object on each call would make useSyncExternalStore
    // render again and again.
    expect(store.snapshot()).toBe(first);
    store.error('100. u. NETWORK: timeout');
    unsubscribe();
    store.info('after');
    // The listener saw one entry, then two; the third came after unsubscribing, so it is missing
    // here but present in the store.
    expect(seen).toEqual([1, 2]);
    expect(store.snapshot().entries.map((entry) => entry.level)).toEqual(['info', 'error', 'info']);
  });
});
