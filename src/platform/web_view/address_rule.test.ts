/*
 * Runs mayLoad over a table of addresses, each judged under two rules that share one redirect
 * address and differ only in whether plain http to loopback is allowed. A row holds a label, the
 * address, then the expected answers for release and for development. The two answers differ only
 * in the loopback http rows.
 */
import { mayLoad, type AddressRule } from './address_rule';

/**
 * The redirect row passes under both rules because mayLoad compares this prefix before it looks at
 * the scheme, and a query after the prefix still matches.
 */
const release: AddressRule = { redirectUri: 'dorvesta://oauth_redirect', loopbackHttp: false };
const development: AddressRule = { ...release, loopbackHttp: true };

describe('mayLoad', () => {
  it.each([
    ['an https page', 'https://bank.example/oauth2/authorize?x=1', true, true],
    ['an https page in capitals', 'HTTPS://BANK.EXAMPLE/', true, true],
    ['https with user info', 'https://user@bank.example/', true, true],
    ['the redirect with its query', 'dorvesta://oauth_redirect?code=abc', true, true],
    ['http to 127.0.0.1', 'http://127.0.0.1:4002/oauth2/authorize', false, true],
    ['http to localhost', 'http://localhost:4003/pay', false, true],
    ['http to [::1]', 'http://[::1]:4003/pay', false, true],
    ['http to another host', 'http://bank.example/', false, false],
    ['http to a host that starts like loopback', 'http://127.0.0.1.evil.example/', false, false],
    ['http to loopback as user info of another host', 'http://127.0.0.1@evil.example/', false, false],
    ['http to localhost as a subdomain', 'http://localhost.evil.example/', false, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['javascript: in capitals', 'JAVASCRIPT:alert(1)', false, false],
    ['javascript: with a tab a browser would strip', 'java\tscript:alert(1)', false, false],
    ['javascript: after a blank', ' javascript:alert(1)', false, false],
    ['https after a blank', ' https://bank.example/', false, false],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['blob:', 'blob:https://app.example/1234', false, false],
    ['file:', 'file:///data/data/tm.veltara.fizmob/shared_prefs', false, false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['about:blank', 'about:blank', false, false],
    ['another custom scheme', 'market://details?id=x', false, false],
    ['a scheme-relative address', '//evil.example/', false, false],
    ['https without a host', 'https:///path', false, false],
    ['an empty text', '', false, false],
  ])('%s: release %s, development %s', (_, url, inRelease, inDevelopment) => {
    expect(mayLoad(url, release)).toBe(inRelease);
    expect(mayLoad(url, development)).toBe(inDevelopment);
  });
});
