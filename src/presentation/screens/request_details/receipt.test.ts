/*
 * Checks the receipt in two stages: the values receiptOf computes from a request, then the page
 * receiptHtml writes from them. Requests are parsed from fixture JSON, so the receipt is fed
 * through RequestData as well. The printed page is also searched for what must not be in it:
 * internal ids, scripts, outside resources and unescaped markup.
 */
import { RequestData } from '@/data/entities/request/request_data';
import { requestJson } from '@/test_support/request_fixtures';
import { effectiveRate, rateText, receiptOf } from './receipt';
import { escapeHtml, receiptHtml } from './receipt_html';

const ru: Record<string, string> = {
  receipt: 'Квитанция',
  sender: 'Отправитель',
  receivers: 'Получатели',
  passport: 'Паспорт',
  amount: 'Сумма',
  amountInManats: 'Сумма в манатах',
  exchangeRate: 'Курс',
  requestCode: 'Номер заявки',
  regDate: 'Дата регистрации',
  status: 'Статус',
};
const t = (key: string) => ru[key];

/**
 * The orderby digit also ends the id, so two relatives need different single digits to keep their
 * ids distinct and equally long.
 */
const relative = (fullname: string, passport: string, amount: number, orderby: number) => ({
  id: `5e1a0c00-0000-4000-8000-00000000000${orderby}`,
  fullname,
  passport,
  amount,
  valCode: 'USD',
  is_sender: 0,
  orderby,
  username: '99360000001',
  request_id: '0f5e3c1a-7b2d-4c8e-9a61-2d4b6f8e0a11',
});

/**
 * The first relative has orderby 1 and the second 0, so a receipt that kept the order of the input
 * would fail.
 */
function twoRecipients(): RequestData {
  return RequestData.fromJson({
    ...requestJson({ amount: 500, amountNatVal: 1917.5, valCode: 'USD', order_code: 'DM2024-0042', createdAt: '12.09.2024 07:35:53' }),
    relatives: [relative('Aýgül Demoýewa', 'I-DM 100001', 200, 1), relative('Batyr Meredowiç Demoýew', 'I-DM 100002', 300, 0)],
  });
}

describe('the receipt of a request', () => {
  // The rate is manats divided by amount: 1917.5 / 500 = 3.835. The text has two to four decimals,
  // hence 19,50 and 0,0417. A zero amount gives Infinity and zero manats give 0; neither counts as
  // a rate.
  it.each([
    [500, 1917.5, 'USD', 3.835, '1 USD = 3,835 TMT'],
    [1000, 41.7, 'RUB', 0.0417, '1 RUB = 0,0417 TMT'],
    [100, 1950, 'EUR', 19.5, '1 EUR = 19,50 TMT'],
    [0, 767, 'USD', undefined, ''],
    [200, 0, 'USD', undefined, ''],
  ])('%d %s for %d TMT: the rate is manats per unit (%#)', (amount, amountNatVal, valCode, rate, text) => {
    // Compared closely, not exactly, because the division is done in floating point.
    if (rate === undefined) expect(effectiveRate(amount, amountNatVal)).toBeUndefined();
    else expect(effectiveRate(amount, amountNatVal)).toBeCloseTo(rate, 10);
    expect(rateText({ amount, amountNatVal, valCode })).toBe(text);
  });

  it('says who sends, who receives how much in their order, the amounts with their currencies, the rate, code, date and status', () => {
    const receipt = receiptOf(twoRecipients(), t, 'ru', 'На рассмотрении');
    expect(receipt.title).toBe('Квитанция');
    expect(receipt.sender).toEqual({ label: 'Отправитель', value: 'Demoýewa Maral Aşyrowna' });
    expect(receipt.recipients).toEqual([
      { name: 'Batyr Meredowiç Demoýew', passport: 'I-DM 100002', share: '300,00 USD' },
      { name: 'Aýgül Demoýewa', passport: 'I-DM 100001', share: '200,00 USD' },
    ]);
    // The thousands separator is a no-break space, so an ordinary space in the expected text would
    // not match.
    expect(receipt.lines.map((line) => `${line.label}: ${line.value}`)).toEqual([
      'Сумма: 500,00 USD',
      'Сумма в манатах: 1\u00a0917,50 TMT',
      'Курс: 1 USD = 3,835 TMT',
      'Номер заявки: DM2024-0042',
      'Дата регистрации: 12.09.2024 07:35:53',
      'Статус: На рассмотрении',
    ]);
  });

  it('prints every line of the receipt and names no internal id beyond the request code', () => {
    const request = twoRecipients();
    const html = receiptHtml(receiptOf(request, t, 'ru', 'На рассмотрении'));
    expect(html).toContain('<html lang="ru">');
    for (const text of [
      'Квитанция',
      'Demoýewa Maral Aşyrowna',
      'Batyr Meredowiç Demoýew',
      'I-DM 100002',
      '300,00 USD',
      '1 USD = 3,835 TMT',
      'DM2024-0042',
    ])
      expect(html).toContain(text);
    const internal = [
      request.id,
      request.ecommerceOrderId,
      request.sender.depositAccount,
      request.sender.username,
      ...request.relatives.flatMap((r) => [r.id, r.requestId]),
    ];
    // Missing ids are skipped: an empty string is contained in any text and would fail the check
    // for no reason.
    for (const id of internal) if (id) expect(html).not.toContain(id);
    expect(html).not.toMatch(/<script|src=|href=/i);
  });

  it('writes service texts as text, never as markup', () => {
    // The name carries angle brackets and double quotes, the passport single quotes and an
    // ampersand, so the five escaped characters all pass through a whole receipt.
    const request = RequestData.fromJson({
      ...requestJson(),
      relatives: [relative('<img src=x onerror="alert(1)">', "I-DM '1' & 2", 240, 0)],
    });
    const html = receiptHtml(receiptOf(request, t, 'ru', 'x'));
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(html).toContain('I-DM &#39;1&#39; &amp; 2');
    expect(html).not.toContain('<img');
    expect(escapeHtml('a<b>&"\'')).toBe('a&lt;b&gt;&amp;&quot;&#39;');
  });
});
