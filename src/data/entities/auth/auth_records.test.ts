/*
 * Checks that the two sign-in records read a document, drop what they do not know and write the
 * rest back in a fixed key order. Each record has a full sample whose variants lose, null or
 * retype one key. The records differ on gaps: user info fills them with an empty text, while
 * credentials use null and insist on the access token.
 */
import { DecodingError } from '../common/decode';
import { AuthCredentials } from './auth_credentials';
import { AuthUserInfo } from './user_info';

const fullUserInfo = {
  sub: '99361234567',
  preferred_username: '99361234567',
  given_name: 'Aýna',
  middle_name: 'Myradowna',
  name: 'Aýna',
  nickname: '99361234567',
  family_name: 'Berdiýewa',
};

describe('AuthUserInfo', () => {
  it('reads a full document and writes it back in order', () => {
    // The additional `email` must not reappear in the output compared below.
    const info = AuthUserInfo.fromJson({ ...fullUserInfo, email: 'ignored@example.test' });
    expect(info.nickname).toBe('99361234567');
    expect(info.toJson()).toEqual(fullUserInfo);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(fullUserInfo));
    expect(AuthUserInfo.fromJson(info.toJson())).toEqual(info);
  });

  it.each([
    ['missing', (({ nickname: _n, ...rest }) => rest)(fullUserInfo)],
    ['null', { ...fullUserInfo, nickname: null }],
  ])('a %s member reads as ""', (_case, json) => {
    expect(AuthUserInfo.fromJson(json).nickname).toBe('');
  });

  // Only absence and null are forgiven: a phone number sent as a number is refused, not turned
  // into text.
  it.each([
    ['a number', { ...fullUserInfo, nickname: 99361234567 }],
    ['a list', { ...fullUserInfo, name: ['Aýna'] }],
    ['not an object', 'nickname'],
    ['a list body', [fullUserInfo]],
  ])('%s fails the record', (_case, json) => {
    expect(() => AuthUserInfo.fromJson(json)).toThrow(DecodingError);
  });
});

const fullCredentials = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  idToken: 'id-1',
  tokenEndpoint: 'http://127.0.0.1:4002/oauth2/token',
  scopes: ['openid', 'profile'],
  expiration: 1_700_000_000_000,
};

describe('AuthCredentials', () => {
  it('round-trips every key in order, nulls included', () => {
    const credentials = AuthCredentials.fromJson({ ...fullCredentials, extra: true });
    expect(credentials.toJson()).toEqual(fullCredentials);
    // The smallest valid document; its missing keys are written out as explicit nulls.
    const empty = AuthCredentials.fromJson({ accessToken: 'a' });
    expect(empty.toJson()).toEqual({
      accessToken: 'a',
      refreshToken: null,
      idToken: null,
      tokenEndpoint: null,
      scopes: null,
      expiration: null,
    });
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(fullCredentials));
  });

  it.each([
    ['no access token', { ...fullCredentials, accessToken: undefined }],
    ['a null access token', { ...fullCredentials, accessToken: null }],
    ['a numeric token', { ...fullCredentials, accessToken: 5 }],
    ['scopes of numbers', { ...fullCredentials, scopes: [1] }],
    ['a text expiration', { ...fullCredentials, expiration: 'soon' }],
  ])('%s fails the record', (_case, json) => {
    expect(() => AuthCredentials.fromJson(json)).toThrow(DecodingError);
  });

  // Walks the edge of the expiry rule: one millisecond before, exactly at and one after. A null
  // expiration holds even at the largest safe integer.
  it.each([
    [null, Number.MAX_SAFE_INTEGER, false],
    [1000, 999, false],
    [1000, 1000, false],
    [1000, 1001, true],
  ])('expiration %s at %s: expired %s', (expiration, now, expired) => {
    expect(new AuthCredentials({ ...fullCredentials, expiration }).isExpired(now)).toBe(expired);
  });
});
