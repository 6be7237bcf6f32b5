import { logAddress } from './log_address';

describe('addresses as the log store keeps them', () => {
  it.each([
    [
      'an order made for a request',
      'https://api.bank.tm/onlinepayment-service/online/createorder?payment=7f3a9c',
      'https://api.bank.tm/onlinepayment-service/online/createorder?payment=…',
    ],
    [
      'a status check',
      'https://api.bank.tm/onlinepayment-service/online/checkstatus?payment=7f3a9c&orderId=ord-55',
      'https://api.bank.tm/onlinepayment-service/online/checkstatus?payment=…&orderId=…',
    ],
    [
      "the gateway's card form",
      'https://pay.bank.tm/payment/merchants/online/mobile_payment_ru.html?mdOrder=ord-55&pageView=MOBILE',
      'https://pay.bank.tm/payment/merchants/online/mobile_payment_ru.html?mdOrder=…&pageView=…',
    ],
    ['a sign-in return', 'dorvesta://oauth_redirect?code=abc&iss=https%3A%2F%2Fauth', 'dorvesta://oauth_redirect?code=…&iss=…'],
    ['a fragment', 'https://pay.bank.tm/form#mdOrder=ord-55', 'https://pay.bank.tm/form'],
    [
      "a list's paging, kept",
      'https://api.bank.tm/exchangerequest-service/api/requestlist?search=id%3A7f3a9c&page=0&size=100&sort=createdAt%3Adesc',
      'https://api.bank.tm/exchangerequest-service/api/requestlist?search=…&page=0&size=100&sort=createdAt%3Adesc',
    ],
    ['no query', 'https://api.bank.tm/sbclient-services/account/myaccount', 'https://api.bank.tm/sbclient-services/account/myaccount'],
    ['a bare key and an empty value', 'https://x.tm/a?flag&empty=', 'https://x.tm/a?flag&empty=…'],
  ])('%s', (_case, url, logged) => {
    expect(logAddress(url)).toBe(logged);
  });
});
