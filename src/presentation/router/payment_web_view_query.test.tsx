/*
 * Sends values through the whole route: paymentWebViewHref builds an address, the router opens it,
 * and a probe page reads it back with useRouteQuery and paymentWebViewQuery. The remaining cases
 * call the reader directly with plain records.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useRouteQuery } from './route_query';
import { paymentWebViewHref, paymentWebViewQuery, type PaymentWebViewQuery } from './payment_web_view_query';

/**
 * Writes the reader's result as JSON into one text node, which lets the test parse it back and
 * compare it with the query it sent.
 */
function Probe() {
  return <Text testID="probe">{JSON.stringify(paymentWebViewQuery(useRouteQuery()))}</Text>;
}

describe('payment web view query', () => {
  // The "1%2B2" in the first form address travels as "1%252B2"; one decoding restores it, while a
  // second would turn it into "1+2".
  it.each<[string, PaymentWebViewQuery]>([
    [
      '"%2B" and "+" in the form address',
      { requestId: 'r-1', orderId: 'a+b', paymentFormUrl: 'https://pay.example/form?mdOrder=1%2B2&x=a+b&pageView=MOBILE' },
    ],
    ['blanks, "&", "=", "#" and "%"', { requestId: 'r 2', orderId: 'o&1=2', paymentFormUrl: 'https://pay.example/f?q=50%25&t=a b#top' }],
    ['a Turkmen word', { requestId: 'ýüz', orderId: 'ş-1', paymentFormUrl: 'https://pay.example/ä?ö=ü' }],
  ])('the router hands the page %s exactly as the details page sent them', async (_name, query) => {
    renderRouter({ index: () => null, 'payment-web-view': Probe }, { initialUrl: paymentWebViewHref(query) });
    expect(JSON.parse(String((await screen.findByTestId('probe')).props.children))).toEqual(query);
  });

  it.each([
    [{ orderId: '1', paymentFormUrl: 'u' }, 'missing query parameter "requestId"'],
    [{ requestId: '1', paymentFormUrl: 'u' }, 'missing query parameter "orderId"'],
    [{ requestId: '1', orderId: '2' }, 'missing query parameter "paymentFormUrl"'],
  ])('fails for %j', (params, error) => {
    expect(paymentWebViewQuery(params)).toEqual({ error });
  });

  it('takes the values as they are, with no second decoding', () => {
    // "%E0%A4%A" is an incomplete escape on which decodeURIComponent throws, so getting it back
    // unchanged shows that the reader decodes nothing.
    expect(paymentWebViewQuery({ requestId: '1', orderId: '%2B', paymentFormUrl: 'https://p.example/?a=%E0%A4%A+b' })).toEqual({
      requestId: '1',
      orderId: '%2B',
      paymentFormUrl: 'https://p.example/?a=%E0%A4%A+b',
    });
  });
});
