/*
 * Passes hand-written parameter records straight to paymentWebViewQuery, with no router involved,
 * and compares the whole returned object.
 */
import { paymentWebViewQuery } from './payment_web_view_query';

describe('payment web view query', () => {
  it('decodes each value once more, "+" included', () => {
    expect(
      paymentWebViewQuery({ requestId: '12', orderId: 'a%2Bb', paymentFormUrl: 'https%3A%2F%2Fpay.example%2Fform%3Fid%3D1+2' }),
    ).toEqual({ requestId: '12', orderId: 'a+b', paymentFormUrl: 'https://pay.example/form?id=1 2' });
  });

  // The reader returns at the first absent name, so each of the first three rows leaves out
  // exactly one and expects that name in the text.
  it.each([
    [{ orderId: '1', paymentFormUrl: 'u' }, 'missing query parameter "requestId"'],
    [{ requestId: '1', paymentFormUrl: 'u' }, 'missing query parameter "orderId"'],
    [{ requestId: '1', orderId: '2' }, 'missing query parameter "paymentFormUrl"'],
    [{ requestId: '1', orderId: '2', paymentFormUrl: '%E0%A4%A' }, 'malformed query parameter "paymentFormUrl"'],
  ])('fails for %j', (params, error) => {
    expect(paymentWebViewQuery(params)).toEqual({ error });
  });
});
