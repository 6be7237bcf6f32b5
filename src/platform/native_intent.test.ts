import { redirectSystemPath } from '../../app/+native-intent';

const links = [
  'dorvesta:///payment-web-view?requestId=1&orderId=2&paymentFormUrl=https%3A%2F%2Fevil.example',
  'dorvesta:///main/home/requests/details?id=42&created=1',
  'dorvesta://oauth_redirect?code=stolen',
  '/settings-explorer',
  'https://veltara.example/logs',
  '/',
];

describe('outside links', () => {
  it.each(links)('%s opens the splash screen at a cold start, never the screen it names', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/');
  });

  it.each(links)('%s is ignored while the app runs', (path) => {
    expect(redirectSystemPath({ path, initial: false })).toBeNull();
  });
});
