import { validUrl } from './valid_url';

describe('validUrl', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['http://gateway.example/pay', false],
    ['HTTPS://gateway.example/pay', false],
    [' https://gateway.example/pay', false],
    ['https://', true],
    ['https://gateway.example/pay?orderId=1', true],
  ])('%p is %p', (text, expected) => {
    // Strict equality: null or "" must give false itself, not just something falsy.
    expect(validUrl(text)).toBe(expected);
  });
});
