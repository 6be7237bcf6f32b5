/*
 * Tests the shared field rules through one small record that has a key for nearly every rule.
 * Cases start from a valid document and override single keys, then look at the decoded values or
 * at the key named in the error. The tests depend on the message layout of `DecodingError`:
 * record, key path, then reason.
 */
import { pipe, transform } from 'valibot';
import { AuthUserInfo } from '@/data/entities/auth/user_info';
import { decodeWith, DecodingError } from './decode';
import { anyJson, int, jsonObject, optionalInt, optionalReal, optionalText, real, text } from './json_fields';

const probe = pipe(
  jsonObject({ count: int, amount: real, name: text, note: optionalText, share: optionalReal, page: optionalInt, extra: anyJson }),
  transform((json) => json),
);
const decode = (json: unknown) => decodeWith(probe, json, 'Probe');
/**
 * Holds the required keys only, so each case adds just the optional ones it is about.
 */
const good = { count: 3, amount: 2.5, name: 'a' };

describe('the shared decoding rules', () => {
  it('truncates int keys, keeps real ones, reads absent and null optional keys as null and drops unknown keys', () => {
    // A negative number shows the direction of truncation: -250.7 becomes -250, where rounding
    // down would give -251.
    expect(decode({ ...good, count: -250.7, page: 4.9, share: null, unknown: 1 })).toEqual({
      count: -250,
      amount: 2.5,
      name: 'a',
      note: null,
      share: null,
      page: 4,
      extra: null,
    });
  });

  it.each([
    ['NaN as an int', { count: Number.NaN }, 'count'],
    ['Infinity as a real', { amount: Number.POSITIVE_INFINITY }, 'amount'],
    ['-Infinity as an optional int', { page: Number.NEGATIVE_INFINITY }, 'page'],
    ['NaN as an optional real', { share: Number.NaN }, 'share'],
    ['a number as a text', { name: 1 }, 'name'],
    ['null for a required key', { name: null }, 'name'],
    ['a text as an optional text', { note: 5 }, 'note'],
    ['NaN inside a held value', { extra: [1, { a: Number.NaN }] }, 'extra'],
    ['a date as a held value', { extra: new Date(0) }, 'extra'],
  ])('refuses %s', (_name, change, path) => {
    // Anchored at the start, so the changed key must be the first one reported. A fault deep
    // inside `extra` is still reported under `extra` itself.
    expect(() => decode({ ...good, ...change })).toThrow(new RegExp(`^Probe: ${path}: `));
  });

  it('holds any JSON value as it came, a deeply nested one too', () => {
    // Built as text and parsed: 300 nested lists around one object.
    const extra = JSON.parse(`${'['.repeat(300)}{"a":[true,null,"x",1.5]}${']'.repeat(300)}`) as unknown;
    expect(decode({ ...good, extra }).extra).toEqual(extra);
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('refuses %s where a record is due, even one whose keys are all optional', (_name, json) => {
    // `AuthUserInfo` would accept `{}`, so the refusal comes from the object check alone, reported
    // at the root.
    expect(() => AuthUserInfo.fromJson(json)).toThrow(new DecodingError('AuthUserInfo', '(root): Invalid type: Expected Object'));
  });

  it('names the first three bad keys only', () => {
    // Hands the thrown error out for inspection; if nothing is thrown the result is undefined and
    // the next check fails.
    const error = (() => {
      try {
        // All four keys are bad, but `note` is fourth and must not be named.
        decode({ count: 'x', amount: 'y', name: 2, note: 3 });
      } catch (thrown) {
        return thrown as DecodingError;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    expect(error?.details.split('; ').map((part) => part.split(':')[0])).toEqual(['count', 'amount', 'name']);
  });
});
