/*
 * Checks that the country record keeps its two keys, drops the others and refuses a document in
 * which either is missing, null or not text.
 */
import { DecodingError } from '../common/decode';
import { ClientInfo } from './client_location';

describe('ClientInfo', () => {
  it('reads the two keys, ignores the rest and writes both back', () => {
    const info = ClientInfo.fromJson({ status: 'success', countryName: 'Turkmenistan', countryCode: 'TM', query: '1.2.3.4' });
    expect(info.countryCode).toBe('TM');
    expect(info.toJson()).toEqual({ countryName: 'Turkmenistan', countryCode: 'TM' });
    expect(ClientInfo.fromJson(info.toJson())).toEqual(info);
  });

  // Neither key has a default, so a half-filled answer is refused instead of giving a record with
  // a blank country.
  it.each([
    ['no countryCode', { countryName: 'Germany' }],
    ['a null countryName', { countryName: null, countryCode: 'DE' }],
    ['a numeric code', { countryName: 'Germany', countryCode: 49 }],
    ['a text body', 'DE'],
    ['null', null],
  ])('%s fails the record', (_case, json) => {
    expect(() => ClientInfo.fromJson(json)).toThrow(DecodingError);
  });
});
