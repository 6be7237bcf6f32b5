import { isPaymentFormUrl, originOf } from './payment_form_url';

describe('isPaymentFormUrl', () => {
  const sandbox = { gatewayOrigin: 'http://127.0.0.1:4003', release: false };
  const bank = { gatewayOrigin: 'https://pay.bank.example', release: true };
  const form = '/payment/merchants/online/mobile_payment_ru.html?mdOrder=1&pageView=MOBILE';

  it.each<[string | null | undefined, typeof sandbox, boolean]>([
    [`http://127.0.0.1:4003${form}`, sandbox, true],
    [`HTTP://127.0.0.1:4003${form}`, sandbox, true],
    [`http://127.0.0.1:4004${form}`, sandbox, false],
    [`https://127.0.0.1:4003${form}`, sandbox, false],
    [`http://127.0.0.1:4003@evil.example${form}`, sandbox, false],
    [`http://evil.example/?u=http://127.0.0.1:4003${form}`, sandbox, false],
    [`http://127.0.0.1:4003.evil.example${form}`, sandbox, false],
    [`https://pay.bank.example${form}`, bank, true],
    [`https://pay.bank.example:443${form}`, bank, true],
    ['https://pay.bank.example', bank, true],
    [`https://pay.bank.example.evil.example${form}`, bank, false],
    [`https://evil.example${form}`, bank, false],
    [`javascript:alert(1)//pay.bank.example`, bank, false],
    [` https://pay.bank.example${form}`, bank, false],
    ['', bank, false],
    [null, bank, false],
    [undefined, bank, false],
    // A release build refuses a gateway set to plain http, whatever the address.
    [`http://127.0.0.1:4003${form}`, { gatewayOrigin: 'http://127.0.0.1:4003', release: true }, false],
  ])('%p with %j is %p', (text, rules, expected) => {
    expect(isPaymentFormUrl(text, rules)).toBe(expected);
  });

  it.each([
    ['https://A.Example:443/x', 'https://a.example'],
    ['http://a.example:8080', 'http://a.example:8080'],
    ['http://[::1]:4003/p', 'http://[::1]:4003'],
    ['a.example/x', undefined],
    ['http:///x', undefined],
  ])('the origin of %s is %p', (text, origin) => {
    expect(originOf(text)).toBe(origin);
  });
});
