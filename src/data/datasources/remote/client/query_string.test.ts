/*
 * Pins the exact text of encoded query values, then of a whole map, then checks that a standard
 * reader gets the original back.
 */
import { encodeQueryComponent, serializeQuery } from './query_string';

describe('query text', () => {
  // encodeURIComponent throws on a lone surrogate, so the U+FFFD rows depend on wellFormed running
  // first. With two high surrogates before a low one, the first has no partner and is replaced,
  // while the second pairs up and survives.
  it.each([
    ['a blank as a plus sign', 'a b', 'a+b'],
    ['a colon escaped', 'id:42', 'id%3A42'],
    ['a plus sign escaped', '1+1', '1%2B1'],
    ['the marks encodeURIComponent would leave', "!'()*", '%21%27%28%29%2A'],
    ['the unreserved marks kept', 'a-b_c.d~e', 'a-b_c.d~e'],
    ['non-ASCII text as UTF-8 escapes', 'Aşgabat', 'A%C5%9Fgabat'],
    ['a surrogate pair as one character', '💳', '%F0%9F%92%B3'],
    ['a lone high surrogate as U+FFFD', 'a\ud83db', 'a%EF%BF%BDb'],
    ['a lone low surrogate as U+FFFD', '\udcb3z', '%EF%BF%BDz'],
    ['a high surrogate at the end as U+FFFD', 'z\ud83d', 'z%EF%BF%BD'],
    ['two high surrogates before a low one', '\ud83d\ud83d\udcb3', '%EF%BF%BD%F0%9F%92%B3'],
  ])('encodes %s', (_case, text, expected) => {
    expect(encodeQueryComponent(text)).toBe(expected);
  });

  it('keeps the key order, writes absent values as bare keys and numbers as text', () => {
    expect(serializeQuery({ search: 'id:1 2', page: null, size: 1, sort: undefined, ok: false })).toBe(
      'search=id%3A1+2&page&size=1&sort&ok=false',
    );
  });

  it('round-trips through a standard query reader', () => {
    const text = "name (a+b) & c's: 100% *";
    expect(new URLSearchParams(serializeQuery({ q: text })).get('q')).toBe(text);
  });
});
