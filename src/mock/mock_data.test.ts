/*
 * Checks the built-in demo answers at two levels: the frozen documents themselves and what the
 * app's own `fromJson` decoders make of them. Most tests decode a document from `MockData` and
 * compare the result with fixed values or with another document, so one customer, the two
 * recipients and the amounts have to agree across all of them. The helpers below decode the
 * request page and turn padded amount texts into numbers. Tests share no mutable state, because
 * the documents are frozen, and can run in any order.
 */
import { config } from '@/core/consts/config';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import { Transaction } from '@/data/entities/payment/transaction';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { RequestReceiver } from '@/data/entities/request/request_receiver';
import { StatusResponse } from '@/data/entities/request/status_response';
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { MockData } from './mock_data';

/**
 * Anchored at both ends and lower case only: an upper-case id or one with surrounding text fails.
 * The version and variant digits are not checked.
 */
const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Decodes again on every call, so two calls give separately decoded results over the same frozen
 * document.
 */
const page = () => RequestListResponse.fromJson(MockData.requestData);
/**
 * Removes all whitespace before converting, so a fee padded to '            26.38' becomes 26.38.
 * Text that is not a number would give NaN and fail the comparison that uses it.
 */
const amountOf = (text: string) => Number(text.replace(/\s/g, ''));

describe('MockData', () => {
  it('builds each document once and never lets it change', () => {
    // `toBe` compares identity, not content: a getter that built an equal document on each read
    // would fail here.
    expect(MockData.requestData).toBe(MockData.requestData);
    expect(MockData.accountInfo).toBe(MockData.accountInfo);
    // The three frozen checks reach different depths: an element of an array, a top-level object
    // and an array nested in an object. A shallow freeze would miss some of them.
    expect(Object.isFrozen(MockData.requestsContent[0])).toBe(true);
    expect(Object.isFrozen(MockData.accountInfo)).toBe(true);
    expect(Object.isFrozen(MockData.requestData.content)).toBe(true);
  });

  it('answers in the shapes of the service, through the same decoders', () => {
    expect(page().content).toHaveLength(7);
    expect(StatusResponse.fromJson(MockData.saveRequestSuccess).errorCode).toBe('0');
    expect(MockData.receiversInfo.map((doc) => RequestReceiver.fromJson(doc))).toHaveLength(2);
    expect(ConvertInfoResponse.fromJson(MockData.feesAndAmountInNatVal).cmsDetailList).toHaveLength(2);
    expect(LimitCheckDataResponse.fromJson(MockData.checkLimitSuccess).receivers).toHaveLength(1);
    expect(RequestSenderInfo.fromJson(MockData.senderInfo)).toBeInstanceOf(RequestSenderInfo);
    expect(BankAccountData.fromJson(MockData.accountInfo).bal).toBe(2775.29);
    expect(MockData.accountTransactions.map((doc) => Transaction.fromJson(doc))).toHaveLength(2);
    expect(CreateOrderResponse.fromJson(MockData.onlinePaymentCreateSuccess).errorCode).toBe('0');
  });

  it('holds the seven requests of the demo story, newest first', () => {
    const content = page().content;
    // Each row is status, amount, creation text and number of relatives. `toEqual` on the whole
    // array pins the order as well as the values.
    expect(content.map((request) => [request.status, request.amount, request.createdAtText, request.relatives.length])).toEqual([
      [2, 240, '12.09.2024 07:35:53', 1],
      [11, 250, '06.09.2024 18:44:01', 1],
      [11, 245, '01.08.2024 15:16:14', 2],
      [11, 250, '10.05.2024 17:02:36', 1],
      [3, 550, '01.05.2024 20:58:06', 1],
      [11, 245, '23.03.2024 17:04:58', 1],
      [2, 0.01, '23.03.2024 07:35:53', 1],
    ]);
    const ids = new Set(content.map((request) => request.id));
    // Request ids repeat: six of the seven requests carry the id of the first, so an id alone does
    // not pick out one request in this data.
    expect(ids.size).toBe(2);
    expect(content.filter((request) => request.id === content[0].id)).toHaveLength(6);
    expect(content[2].amountNatVal).toBe(0.01);
    for (const request of content) {
      expect(request.id).toMatch(uuidForm);
      expect(request.ecommerceOrderId).toMatch(uuidForm);
      // Two Latin capitals followed by 17 digits, 19 characters in total.
      expect(request.orderCode).toMatch(/^[A-Z]{2}\d{17}$/);
      expect(request.paymentOrderCode).toMatch(/^[A-Z]{2}\d{17}$/);
      expect(request.type.code).toBe('VISA_TALYP');
      expect(request.type.nameRu).toBe('"Visa" для студентов');
      for (const line of request.relatives) {
        expect(line.requestId).toBe(request.id);
        expect(line.valCode).toBe('USD');
      }
    }
    // The rows above add up to 8 relatives (1+1+2+1+1+1+1). Their ids must differ across the whole
    // page, even between requests that share a request id.
    const lineIds = content.flatMap((request) => request.relatives.map((line) => line.id));
    expect(new Set(lineIds).size).toBe(lineIds.length);
    expect(MockData.requestsContent.every((doc) => doc.requestSource === 'mobileapp')).toBe(true);
    // A newly saved request must not reuse an id already in the list.
    expect(ids.has(StatusResponse.fromJson(MockData.saveRequestSuccess).requestId)).toBe(false);
  });

  it('uses one customer, passport, phone and account everywhere', () => {
    const request = page().content[0];
    const sender = request.sender;
    const account = BankAccountData.fromJson(MockData.accountInfo);
    const info = RequestSenderInfo.fromJson(MockData.senderInfo);
    // The order is name, fathername, surname, joined by single spaces; the account holder and the
    // sender info must both match it exactly.
    const fullName = `${sender.name} ${sender.fathername} ${sender.surname}`;

    expect(sender.username).toMatch(/^993\d{8}$/);
    expect(request.senderPhoneNumber).toBe(sender.username);
    // `\p{Lu}` accepts capitals of any alphabet, not just A to Z, and works only with the `u`
    // flag.
    expect(sender.pasSer).toMatch(/^\p{Lu}-\p{Lu}{2}$/u);
    expect(sender.pasNum).toMatch(/^\d{6}$/);
    expect(sender.depositAccount).toMatch(/^\d{23}$/);
    expect(account.accountCode).toBe(sender.depositAccount);
    expect(account.accountName).toBe(fullName);
    expect(account.clientCode).toMatch(/^1601\.\d{11}$/);
    expect(info.fullname).toBe(fullName);
    expect([info.passSer, info.passNumber]).toEqual([sender.pasSer, sender.pasNum]);
    expect(info.depositAccount).toMatch(/^\d{23}$/);
    // The sender info carries a second account on purpose of the data: it has the same 23-digit
    // form but must differ from the account in `accountInfo`.
    expect(info.depositAccount).not.toBe(account.accountCode);

    const [a, b] = sender.receivers;
    // Destructuring relies on the order of the sender's receivers, and the comparisons with
    // `receiversInfo` below rely on the same order.
    expect([a.id, b.id]).toEqual([352, 539]);
    expect(b.fathername).toBe('');
    // The second recipient travels on the customer's own passport number, while the first has a
    // different one.
    expect(b.pasNum).toBe(sender.pasNum);
    expect(a.pasNum).not.toBe(sender.pasNum);
    const receivers = MockData.receiversInfo.map((doc) => RequestReceiver.fromJson(doc));
    expect(receivers.map((receiver) => receiver.passport)).toEqual([`${a.pasSer} ${a.pasNum}`, `${b.pasSer} ${b.pasNum}`]);
    // Two spaces are expected: the empty fathername still takes its place between name and
    // surname.
    expect(receivers[1].fullname).toBe(`${b.name}  ${b.surname}`);
    // The third request is the one with two relatives, and it lists them in the reverse of the
    // `receiversInfo` order.
    expect(page().content[2].relatives.map((line) => line.passport)).toEqual([receivers[1].passport, receivers[0].passport]);

    const user = MockData.authUserInfo;
    expect([user.sub, user.preferred_username, user.nickname]).toEqual([sender.username, sender.username, sender.username]);
    expect([user.given_name, user.name, user.middle_name, user.family_name]).toEqual([
      sender.name,
      sender.name,
      sender.fathername,
      sender.surname,
    ]);
  });

  it("has fees that add up: sum plus fees is the requests' national amount", () => {
    const fees = ConvertInfoResponse.fromJson(MockData.feesAndAmountInNatVal);
    expect(fees.cmsDetailList.every((line) => line.cmsSum.startsWith(' '.repeat(12)))).toBe(true);
    const feeTotal = fees.cmsDetailList.reduce((total, line) => total + amountOf(line.cmsSum), 0);
    // Sums of binary fractions can be off in the last digits, hence `toBeCloseTo`. The lines give
    // 26.38 + 46.00 = 72.38.
    expect(feeTotal).toBeCloseTo(amountOf(fees.cmsSum), 10);
    // 879.38 + 72.38 = 951.76, which the first request has to hold as its `amountNatVal`.
    expect(amountOf(fees.sum) + feeTotal).toBeCloseTo(page().content[0].amountNatVal, 10);
  });

  it("answers a payment order with the gateway's mobile payment page for that order", () => {
    const order = CreateOrderResponse.fromJson(MockData.onlinePaymentCreateSuccess);
    const url = new URL(order.formUrl);
    expect(order.orderId).toMatch(uuidForm);
    // Both sides are parsed, so a difference such as an explicit default port in the configured
    // origin does not matter.
    expect(url.origin).toBe(new URL(config.paymentGatewayOrigin).origin);
    expect(url.pathname).toBe('/payment/merchants/online/mobile_payment_ru.html');
    // Compares the raw query, so the order of the parameters counts and the id must be the one in
    // `orderId`.
    expect(url.search).toBe(`?mdOrder=${order.orderId}&pageView=MOBILE`);
  });

  it('has the two transactions in their forms', () => {
    const [first, second] = MockData.accountTransactions.map((doc) => Transaction.fromJson(doc));
    expect([first.dt, second.dt, first.kt]).toEqual([25.96, 80, 0]);
    expect(first.ordCode).toMatch(/^\d{5}$/);
    // The leading zeros must survive decoding: as a number '00047' would shrink to 47 and fail the
    // length check too.
    expect(second.ordCode).toMatch(/^0+\d+$/);
    expect(second.ordCode).toHaveLength(5);
    expect([first.accountCor, second.accountCor].every((code) => /^\d{23}$/.test(code))).toBe(true);
    expect(first.rnnCode).toBe('000000000000');
    expect(second.rnnCode).toMatch(/^\d{12}$/);
    expect(first.bankCode).toMatch(/^\d{9}$/);
    expect(second.bankCode).toBe(first.bankCode);
    expect(second.clientName).toBe('Вклады не зачисленные в срок');
    expect([first.dOrd, second.dOrd]).toEqual(['30.12.2023', '26.09.2023']);
  });
});
