/*
 * Checks where a link from outside the app leads. The build kind is handed in as a plain value, so
 * release and development rules are both tested in one run. Each link is tried as a cold start and
 * again while the app runs, because a refused link gives '/' in the first case and null in the
 * second. The last test goes through the route file instead.
 */
import { redirectSystemPath } from '../../app/+native-intent';
import { systemPathFor } from './native_intent';

/**
 * The developer pages are listed too, as they get no exception in a release build.
 */
const links = [
  'dorvesta:///payment-web-view?requestId=1&orderId=2&paymentFormUrl=https%3A%2F%2Fevil.example',
  'dorvesta:///main/home/requests/details?id=42&created=1',
  'dorvesta://oauth_redirect?code=stolen',
  '/settings-explorer',
  'dorvesta:///debug-console',
  'https://veltara.example/logs',
  '/',
];

const release = { development: false, scheme: 'dorvesta' };
const development = { development: true, scheme: 'dorvesta' };

describe('outside links in a release build', () => {
  it.each(links)('%s opens the splash screen at a cold start, never the screen it names', (path) => {
    expect(systemPathFor({ path, initial: true }, release)).toBe('/');
  });

  it.each(links)('%s is ignored while the app runs', (path) => {
    expect(systemPathFor({ path, initial: false }, release)).toBeNull();
  });
});

describe('outside links in a development build', () => {
  it.each([
    ['/debug-console', '/debug-console'],
    ['/settings-explorer', '/settings-explorer'],
    ['dorvesta:///debug-console', '/debug-console'],
    ['dorvesta://settings-explorer', '/settings-explorer'],
    ['DORVESTA://debug-console/', '/debug-console'],
    ['dorvesta:///settings-explorer?lancode=xx#frag', '/settings-explorer'],
  ])('%s opens %s, at a cold start and while the app runs', (path, page) => {
    expect(systemPathFor({ path, initial: true }, development)).toBe(page);
    expect(systemPathFor({ path, initial: false }, development)).toBe(page);
  });

  // The path must equal a developer page exactly: '/debug-console-x' is no prefix match, and the
  // '..' in '/main/../debug-console' is not resolved. A leading '//' names a host, so it does not
  // count as a path.
  it.each([
    'dorvesta:///payment-web-view?requestId=1&orderId=2&paymentFormUrl=https%3A%2F%2Fevil.example',
    'dorvesta:///main/home/requests/details?id=42',
    'dorvesta:///logs',
    'other:///debug-console',
    'https://evil.example/debug-console',
    '//evil.example/settings-explorer',
    '/debug-console-x',
    '/main/../debug-console',
  ])('still keeps %s to the rule of release builds', (path) => {
    expect(systemPathFor({ path, initial: true }, development)).toBe('/');
    expect(systemPathFor({ path, initial: false }, development)).toBeNull();
  });
});

describe('the route file', () => {
  it('hands the build kind over: Jest runs a development build', () => {
    expect(redirectSystemPath({ path: 'dorvesta:///debug-console', initial: false })).toBe(__DEV__ ? '/debug-console' : null);
  });
});
