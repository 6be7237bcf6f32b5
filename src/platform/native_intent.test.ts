import { redirectSystemPath } from '../../app/+native-intent';

describe('outside links', () => {
  it.each([
    ['dorvesta:///payment-web-view?requestId=1&orderId=2&paymentFormUrl=https%3A%2F%2Fevil.example', true],
    ['dorvesta:///main/home/requests/details?id=42&created=1', false],
    ['dorvesta://oauth_redirect?code=stolen', false],
    ['/settings-explorer', true],
    ['https://veltara.example/logs', false],
  ])('%s opens the splash screen, never the screen it names', (path, initial) => {
    expect(redirectSystemPath({ path, initial })).toBe('/');
  });
});
