/** @jest-environment node */
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { signIn } from './browser';
import { paths, serviceClient } from './api';
import { httpFetch } from './http_fetch';

/**
 * Two separate sandboxes: `foreign` exists so that a token can come from another authorisation
 * server. The tests change only `sandbox`, which is why it alone is reset.
 */
let sandbox: ChildSandbox;
let foreign: ChildSandbox;
let token: string;
let api: ReturnType<typeof serviceClient>;
const login = '99361000001';

beforeAll(async () => {
  [sandbox, foreign] = await Promise.all([startChildSandbox(), startChildSandbox()]);
}, 40_000);

// The order counts: the books are reset first and the sign-in comes after, so each test starts
// from the seeded requests with a fresh token and a client that carries it.
beforeEach(async () => {
  await sandbox.control('POST', 'reset');
  token = (await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], login)).accessToken;
  api = serviceClient(sandbox.urls.serviceApi, token);
}, 20_000);

afterAll(() => Promise.all([sandbox?.stop(), foreign?.stop()]));

/** A save body built from the service's own answers, as the wizard builds it. */
type SaveBody = Record<string, unknown> & { receivers: Record<string, unknown>[] };

/**
 * Reads the sender, account, recipients and quote from the service, so the body fits whatever the
 * seed holds. The shares of 200 and 100 add up to the amount of 300. Tests that need a refusal
 * spoil one part of the result.
 */
async function validSaveBody(): Promise<SaveBody> {
  const sender = (await api.get(paths.senderInfo)).json as Record<string, string>;
  const account = (await api.get(paths.myAccount)).json as Record<string, string>;
  const recipients = (await api.get(paths.receivers)).json as { fullname: string; passport: string }[];
  const quote = (await api.post(paths.convert, { operType: 'VISA_TALYP', sum: 300, valCode: 'USD' })).json as {
    sum: string;
    cmsDetailList: { cmsSum: string }[];
  };
  // The total is the converted sum plus the fees: 300 USD gives 1050.00, the fees are 31.50 and
  // 46.00, and the result is 1127.50. The service compares the body with this quoted total.
  const amountNatVal = Number(quote.sum) + quote.cmsDetailList.reduce((t, l) => t + Number(l.cmsSum.trim()), 0);
  return {
    typeCode: 1,
    user: login,
    depId: Number(account.depCode),
    amount: 300,
    amountNatVal,
    valCode: 'USD',
    note: '',
    depositAccount: account.accountCode,
    sender: { fullName: sender.fullname, passport: `${sender.passSer} ${sender.passNumber}` },
    senderPhone: login,
    receivers: [
      { fullName: recipients[0].fullname, passport: recipients[0].passport, amount: 200, valCode: 'USD' },
      { fullName: recipients[1].fullname, passport: recipients[1].passport, amount: 100, valCode: 'USD' },
    ],
  };
}

describe('bearer tokens', () => {
  it('answers 401 without a token, with a made-up one and with one from another authorisation server', async () => {
    const foreignToken = (await signIn(foreign.urls.authServer, foreign.redirectUris[1], login)).accessToken;
    // Three ways to fail: no token at all, one that was never issued, and a real one issued by the
    // other sandbox.
    for (const bad of [undefined, 'x'.repeat(43), foreignToken]) {
      const answer = await serviceClient(sandbox.urls.serviceApi, bad).get(paths.myAccount);
      expect(answer.status).toBe(401);
      expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
    }
    // The same token works at home, so the refusals above come from where it was issued and not
    // from a failed sign-in.
    expect((await serviceClient(foreign.urls.serviceApi, foreignToken).get(paths.myAccount)).status).toBe(200);
  }, 20_000);

  it("answers 401 on the service and the user info once the customer's tokens have expired", async () => {
    expect((await api.get(paths.myAccount)).status).toBe(200);
    expect(await sandbox.control('POST', `customers/${login}/expire-tokens`)).toEqual({ expired: 1 });
    expect((await api.get(paths.myAccount)).status).toBe(401);
    // The user info is on the authorisation server, a different address from the service API, and
    // both have to refuse the expired token.
    const userInfo = await httpFetch(`${sandbox.urls.authServer}/userinfo`, { headers: { authorization: `Bearer ${token}` } });
    expect(userInfo.status).toBe(401);
  });

  it('keeps each customer to their own books', async () => {
    const other = (await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], '99361000002')).accessToken;
    const mine = (await api.get(paths.requestList, { search: '', page: 0, size: 100, sort: 'createdAt:desc' })).json as {
      content: { id: string }[];
    };
    const theirs = serviceClient(sandbox.urls.serviceApi, other);
    // The second customer asks for the first one's request by its id. The answer is an empty page,
    // the same as for an id that matches nothing, so it doesn't reveal that the request exists.
    const peek = await theirs.get(paths.requestList, { search: `id:${mine.content[0].id}`, page: null, size: 1, sort: null });
    expect((peek.json as { content: unknown[] }).content).toEqual([]);
  }, 20_000);
});

describe('framing', () => {
  it('lets only the web build frame the card form', async () => {
    const list = (await api.get(paths.requestList, { search: '', size: 100 })).json as { content: { id: string; status: number }[] };
    // Status 2 is the one a newly saved request gets, and an order can be created for it. The `!`
    // relies on the seed holding at least one.
    const waiting = list.content.find((r) => r.status === 2)!;
    const order = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    const form = await httpFetch(order.formUrl);
    expect(form.status).toBe(200);
    // The header names the web build's origin alone, so a browser refuses to show the form in a
    // frame of any other page.
    expect(form.headers.get('content-security-policy')).toBe('frame-ancestors http://127.0.0.1:8081');
  });
});

describe('CORS for the web build', () => {
  // A null means the header is absent. The preflight still answers 204 for the other origin; it is
  // the browser that blocks the call when the permission is missing.
  it.each([
    ['the app origin', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another origin', 'http://127.0.0.1:9999', null],
  ])('answers the preflight of %s', async (_case, origin, allowed) => {
    const answer = await httpFetch(`${sandbox.urls.serviceApi}${paths.requestList}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,log-request-id,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(answer.headers.get('access-control-allow-headers')).toMatch(/authorization.*log-request-id.*content-type/);
  });
});

describe('the request list', () => {
  it("pages the customer's requests newest first with honest totals", async () => {
    // Ten seeded requests in pages of 4 make three pages of 4, 4 and 2. Page 0 is therefore the
    // first, and page 1 is neither first nor last though it is full.
    const first = (await api.get(paths.requestList, { search: '', page: 0, size: 4, sort: 'createdAt:desc' })).json as Record<
      string,
      unknown
    > & {
      content: { createdAt: string }[];
    };
    expect(first).toMatchObject({
      totalElements: 10,
      totalPages: 3,
      numberOfElements: 4,
      first: true,
      last: false,
      empty: false,
      number: 0,
    });
    expect(first.pageable).toMatchObject({ pageNumber: 0, pageSize: 4, offset: 0, paged: true, unpaged: false });
    // Dates are turned from dd.mm.yyyy into yyyymmdd, so that sorting as text follows time.
    const times = first.content.map((r) => r.createdAt.replace(/^(\d\d)\.(\d\d)\.(\d{4}) /, '$3$2$1 '));
    expect([...times].sort().reverse()).toEqual(times);
    const second = (await api.get(paths.requestList, { search: '', page: 1, size: 4, sort: 'createdAt:desc' })).json;
    expect(second).toMatchObject({ numberOfElements: 4, first: false, last: false });
  });

  it('answers 400 for a query it cannot read', async () => {
    // In turn: a page size of 0, a search by a field other than the id, a sort by an unsupported
    // column, and a page number without a size.
    for (const query of [{ size: 0 }, { search: 'name:x', size: 1 }, { size: 10, sort: 'amount:desc' }, { page: 0 }]) {
      expect((await api.get(paths.requestList, query)).status).toBe(400);
    }
  });
});

describe('saving a request', () => {
  it('saves a valid request, which then leads the list as waiting', async () => {
    const saved = (await api.post(paths.saveRequest, await validSaveBody())).json as Record<string, string>;
    expect(saved).toMatchObject({ errorCode: '0', message: 'Exchange request saved successfully' });
    // The request is read back by its id, which shows that it was booked and not merely confirmed.
    // The shares must keep the order in which they were sent.
    const found = (await api.get(paths.requestList, { search: `id:${saved.requestId}`, page: null, size: 1, sort: null })).json as {
      content: { status: number; amount: number; relatives: { amount: number }[] }[];
    };
    expect(found.content).toHaveLength(1);
    expect(found.content[0]).toMatchObject({ status: 2, amount: 300 });
    expect(found.content[0].relatives.map((r) => r.amount)).toEqual([200, 100]);
  });

  // Each case spoils a valid body in one respect and names the expected code. Code 1 stands for a
  // malformed body, 2 for a wrong account, 3 for the recipients and 4 for the total.
  it.each<[string, (body: SaveBody) => void, string, RegExp]>([
    [
      'a zero amount',
      (b) => {
        b.amount = 0;
      },
      '1',
      /"amount" must be a number above 0/,
    ],
    [
      'an amount as text',
      (b) => {
        b.amount = '300';
      },
      '1',
      /"amount"/,
    ],
    [
      'no recipients',
      (b) => {
        b.receivers = [];
      },
      '1',
      /at least one recipient/,
    ],
    [
      'an unknown currency',
      (b) => {
        b.valCode = 'EUR';
      },
      '1',
      /EUR/,
    ],
    [
      "another customer's account",
      (b) => {
        b.depositAccount = '23201934160200208817001';
      },
      '2',
      /depositAccount/,
    ],
    [
      'amounts that do not add up',
      (b) => {
        // 200 and 50 make 250, while the amount stays 300.
        b.receivers[1].amount = 50;
      },
      '3',
      /add up to 250/,
    ],
    [
      'an unknown passport',
      (b) => {
        b.receivers[1].passport = 'I-AŞ 999999';
      },
      '3',
      /not among the customer's saved recipients/,
    ],
    [
      'a recipient listed twice',
      (b) => {
        // The copy takes a share of 100, so the shares still add up to 300 and the repeated
        // passport is the only thing wrong.
        b.receivers[1] = { ...b.receivers[0], amount: 100 };
      },
      '3',
      /listed twice/,
    ],
    [
      'a share in parts of a unit',
      (b) => {
        // 199.5 and 100.5 still add up to 300, so the sum check passes and the rule on whole units
        // has to catch this.
        b.receivers[0].amount = 199.5;
        b.receivers[1].amount = 100.5;
      },
      '3',
      /whole units/,
    ],
    [
      'a total that was not quoted',
      (b) => {
        // The message quotes the expected total: 1050.00 for 300 USD, plus 31.50 and 46.00 in
        // fees.
        b.amountNatVal = 10;
      },
      '4',
      /quoted total 1127.50/,
    ],
  ])('refuses %s with a clear message and saves nothing', async (_case, spoil, errorCode, message) => {
    // Built anew for each case, because `spoil` changes the body in place.
    const body = await validSaveBody();
    spoil(body);
    const answer = await api.post(paths.saveRequest, body);
    // A refused save is still an HTTP 200; the refusal is in errorCode, with an empty requestId. A
    // client that looks at the HTTP status alone would take it for a success.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ errorCode, message: expect.stringMatching(message), requestId: '' });
    const list = (await api.get(paths.requestList, { search: '', size: 100 })).json as { totalElements: number };
    // Still the ten seeded requests, so nothing was booked before the refusal.
    expect(list.totalElements).toBe(10);
  });
});

describe('conversion and limits', () => {
  it('quotes the sum in TMT and the two fees with their padded amounts', async () => {
    // 250 USD at 3.5 is 875.00. The first fee is 3% of that, 26.25, the second is 46.00, and
    // together they make the 72.25 of cmsSum. The leading spaces in the fee amounts are part of
    // the answer, so clients have to trim them.
    const quote = (await api.post(paths.convert, { operType: 'VISA_TALYP', sum: 250, valCode: 'USD' })).json;
    expect(quote).toEqual({
      operType: 'VISA_TALYP',
      sum: '875.00',
      valCode: 'USD',
      cmsSum: '72.25',
      cmsDetailList: [
        { cmsType: 'Kurs aratapawudynyň ätiýäçlygy 3%', cmsSum: '            26.25' },
        { cmsType: 'Türkmenistanyň raýatlaryna pul serişdelerini geçirmek üçin ýygym', cmsSum: '            46.00' },
      ],
    });
  });

  it.each([
    ['1e308', '1e308'],
    ['1e400, which reads as Infinity', '1e400'],
    ['a billionth', '1e-9'],
    ['less than a cent', '0.009'],
    ['more than 1e12', '1000000000000.5'],
  ])('refuses to quote %s', async (_case, sum) => {
    // The body is written as text because JSON.stringify turns Infinity into null. Sent as the
    // literal 1e400, the number becomes Infinity in the service's own parser, which is the case to
    // test.
    const answer = await httpFetch(`${sandbox.urls.serviceApi}${paths.convert}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: `{"operType":"VISA_TALYP","sum":${sum},"valCode":"USD"}`,
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/^"sum" must/);
  });

  // One cent gives 0.035, which is rounded up to 0.04. An amount above the monthly limit is still
  // quoted, since a quote doesn't judge limits.
  it.each([
    ['one cent', 0.01, '0.04'],
    ['the whole monthly limit', 10_000, '35000.00'],
    ['more than the monthly limit, which the limit check speaks of', 12_000, '42000.00'],
  ])('quotes %s', async (_case, sum, expected) => {
    const answer = await api.post(paths.convert, { operType: 'VISA_TALYP', sum, valCode: 'USD' });
    expect(answer.status).toBe(200);
    expect((answer.json as { sum: string }).sum).toBe(expected);
  });

  // The last case sends 6,000, which fits the sender's 10,000, so it is the recipient's own limit
  // that refuses it.
  it.each([
    ['within the limits', 300, 300, '0'],
    ["over the sender's limit", 20_000, 1_000, '1'],
    ["over a recipient's limit", 6_000, 6_000, '1'],
  ])('answers a check %s', async (_case, amount, recipientAmount, errorCode) => {
    const answer = (
      await api.post(paths.limitCheck, {
        poeNumber: 'VISA_ST_REL',
        identSeries: 'I-AŞ',
        identNumber: '100201',
        opSaleCurr: 'USD',
        opSaleAmount: amount,
        receivers: [
          {
            poeNumber: 'VISA_ST',
            identSeries: 'I-AŞ',
            identNumber: '100377',
            opSaleCurr: 'USD',
            opSaleAmount: recipientAmount,
            receivers: null,
          },
        ],
      })
    ).json as { errorCode: string; errorDesc: string; receivers: { errorCode: string }[] };
    expect(answer.errorCode).toBe(errorCode);
    // The description follows the code: exactly "success" for 0, and a text about the exceeded
    // limit otherwise.
    expect(answer.errorDesc).toMatch(errorCode === '0' ? /^success$/ : /limit exceeded/);
    expect(answer.receivers).toHaveLength(1);
  });
});

describe('limit checks at the edges', () => {
  const limitBody = (amount: number) => ({
    poeNumber: 'VISA_ST_REL',
    identSeries: 'I-AŞ',
    identNumber: '100201',
    opSaleCurr: 'USD',
    opSaleAmount: amount,
    receivers: [],
  });

  it.each([
    ['a tenth of a cent', '0.001'],
    ['1e308', '1e308'],
    ['1e400, which reads as Infinity', '1e400'],
  ])('refuses to check %s as malformed', async (_case, amount) => {
    // The amount is put in as text after JSON.stringify, so that 1e400 reaches the service as a
    // number literal. The replacement needs the 0 passed to limitBody, or it finds nothing to
    // replace.
    const answer = await httpFetch(`${sandbox.urls.serviceApi}${paths.limitCheck}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(limitBody(0)).replace('"opSaleAmount":0', `"opSaleAmount":${amount}`),
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/"opSaleAmount" must be a finite amount/);
  });

  it('tells 12 000 USD over the limit, with what is left of it', async () => {
    // The seeded requests of this month hold 650 USD of the sender's 10 000.
    const answer = (await api.post(paths.limitCheck, limitBody(12_000))).json as Record<string, string>;
    // 10,000 less the 650 already used leaves 9,350.00. The sum depends on this month's seeded
    // requests, so a change to the seed changes it.
    expect(answer).toMatchObject({ errorCode: '1', limitLeft: '9350.00', opSaleAmount: '12000.00' });
  });
});

describe('saving a request under an idempotency key', () => {
  // Counts all requests of the customer, ten after a reset, so each test can tell how many were
  // booked.
  const total = async () => ((await api.get(paths.requestList, { search: '', size: 100 })).json as { totalElements: number }).totalElements;

  it('answers a repeated key with the request it booked, and books once', async () => {
    const body = await validSaveBody();
    const keyed = serviceClient(sandbox.urls.serviceApi, token, { 'idempotency-key': 'c0ffee-1' });
    const first = (await keyed.post(paths.saveRequest, body)).json as Record<string, string>;
    const again = (await keyed.post(paths.saveRequest, body)).json as Record<string, string>;
    expect(first.errorCode).toBe('0');
    // The repeated call gets the first answer back, requestId included, so a client that lost the
    // reply can send the save again.
    expect(again).toEqual(first);
    // Ten seeded requests and one new one; the second call added none.
    expect(await total()).toBe(11);
    // Another confirmation, another key: a second request.
    const other = serviceClient(sandbox.urls.serviceApi, token, { 'idempotency-key': 'c0ffee-2' });
    const second = (await other.post(paths.saveRequest, body)).json as Record<string, string>;
    expect(second.requestId).not.toBe(first.requestId);
    expect(await total()).toBe(12);
  });

  it('remembers a key only once it booked: a refused save may be sent again under it', async () => {
    const body = await validSaveBody();
    const keyed = serviceClient(sandbox.urls.serviceApi, token, { 'idempotency-key': 'k-3' });
    // Code 4 is a refusal over the total. If the key were remembered at this point, the corrected
    // body sent next would get the old refusal back.
    expect(((await keyed.post(paths.saveRequest, { ...body, amountNatVal: 10 })).json as Record<string, string>).errorCode).toBe('4');
    expect(((await keyed.post(paths.saveRequest, body)).json as Record<string, string>).errorCode).toBe('0');
    expect(await total()).toBe(11);
  });

  it('refuses a key that is not a short visible text', async () => {
    const keyed = serviceClient(sandbox.urls.serviceApi, token, { 'idempotency-key': 'x'.repeat(201) });
    // 201 characters are too many for a key. This is an HTTP 400, unlike a refused body, which
    // gets a 200 with an errorCode.
    expect((await keyed.post(paths.saveRequest, await validSaveBody())).status).toBe(400);
    expect(await total()).toBe(10);
  });
});

describe('paying a request online', () => {
  const gateway = () => `${sandbox.urls.paymentGateway}/payment/merchants/online/pay`;
  // Posts the card form the way the bank's page would. httpFetch doesn't follow redirects, so the
  // 303 itself can be checked.
  const payWith = (orderId: string, pan: string) =>
    httpFetch(gateway(), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mdOrder: orderId, pan, expiry: '12/39', cvc: '123' }).toString(),
    });
  const waitingRequest = async () =>
    ((await api.get(paths.requestList, { search: '', size: 100 })).json as { content: { id: string; status: number }[] }).content.find(
      (r) => r.status === 2,
    )!;
  // Reads the status from the request list, so it shows what was booked and not what the payment
  // page reported.
  const statusOf = async (id: string) =>
    ((await api.get(paths.requestList, { search: `id:${id}`, size: 1 })).json as { content: { status: number }[] }).content[0].status;

  it('takes another card after a declined one, on the same order, and books the payment once', async () => {
    const waiting = await waitingRequest();
    const order = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    // A declined card is redirected with a 303 just like an approved one, so the outcome has to be
    // asked for with a status check.
    expect((await payWith(order.orderId, '4000000000000002')).status).toBe(303);
    expect((await api.get(paths.checkStatus, { payment: waiting.id, orderId: order.orderId })).json).toMatchObject({
      orderStatus: 'DECLINED',
    });
    expect(await statusOf(waiting.id)).toBe(5);
    // The form is offered again, saying that the last attempt was declined.
    expect(await (await httpFetch(order.formUrl)).text()).toMatch(/id="payment.error"[^]*id="payment.pan"/);
    expect((await payWith(order.orderId, '4111111111111111')).status).toBe(303);
    const balance = async () => ((await api.get(paths.myAccount)).json as { bal: number }).bal;
    // Read after the card was accepted but before the check. The balance drops between this
    // reading and the next one, so it is the status check that books the payment.
    const before = await balance();
    await api.get(paths.checkStatus, { payment: waiting.id, orderId: order.orderId });
    const paidOnce = await balance();
    // The second check still answers PAID but must not charge again, which the last line of the
    // test confirms by comparing balances.
    expect((await api.get(paths.checkStatus, { payment: waiting.id, orderId: order.orderId })).json).toMatchObject({ orderStatus: 'PAID' });
    expect(await statusOf(waiting.id)).toBe(4);
    expect(paidOnce).toBeLessThan(before);
    expect(await balance()).toBe(paidOnce);
  });

  it('keeps an unpaid order payable, says so on a check, and gives the same order to a second press', async () => {
    const waiting = await waitingRequest();
    const first = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    const second = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    // The whole answer is the same, order id and form address included, so pressing the button
    // twice can't open two orders for one request.
    expect(second).toEqual(first);
    const check = (await api.get(paths.checkStatus, { payment: waiting.id, orderId: first.orderId })).json;
    // An open order gives the request status 6 with errorCode 0: a payment that hasn't happened
    // yet is no error, and the form still opens afterwards.
    expect(check).toMatchObject({
      errorCode: '0',
      orderStatus: 'CREATED',
      message: expect.stringMatching(/not paid yet/),
      requestStatus: 6,
    });
    expect((await httpFetch(first.formUrl)).status).toBe(200);
  });

  it('lets an expired unpaid order go: the request is payable again with a new order', async () => {
    const waiting = await waitingRequest();
    const first = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    // The control API ends the order at once, so the test needn't wait for it to run out.
    await sandbox.control('POST', `requests/${waiting.id}/expire-order`);
    expect((await httpFetch(first.formUrl)).status).toBe(410);
    // The card is one that would be approved, so the 410 is down to the expired order.
    expect((await payWith(first.orderId, '4111111111111111')).status).toBe(410);
    // The request is back at status 2, from which a new order can be created, as the next call
    // does.
    expect((await api.get(paths.checkStatus, { payment: waiting.id, orderId: first.orderId })).json).toMatchObject({
      orderStatus: 'EXPIRED',
      requestStatus: 2,
    });
    const next = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    expect(next.errorCode).toBe('0');
    expect(next.orderId).not.toBe(first.orderId);
  });

  // The card numbers are typed with spaces here, as people do, while the tests above send them
  // without; the gateway has to take both.
  it.each([
    ['an approving card', '4111 1111 1111 1111', 4, 'PAID'],
    ['a declining card', '4000 0000 0000 0002', 5, 'DECLINED'],
  ])('returns the browser to the app and books the outcome for %s', async (_case, pan, status, orderStatus) => {
    const list = (await api.get(paths.requestList, { search: '', size: 100 })).json as { content: { id: string; status: number }[] };
    const waiting = list.content.find((r) => r.status === 2)!;
    // The origin header marks the caller as the web build, and it decides where the browser goes
    // after payment. The order remembers it, since the payment below is posted without that
    // header.
    const web = serviceClient(sandbox.urls.serviceApi, token, { origin: 'http://127.0.0.1:8081' });
    const order = (await web.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    expect(order.errorCode).toBe('0');
    expect(order.formUrl).toBe(
      `${sandbox.urls.paymentGateway}/payment/merchants/online/mobile_payment_ru.html?mdOrder=${order.orderId}&pageView=MOBILE`,
    );

    const form = await httpFetch(order.formUrl);
    expect(await form.text()).toContain('id="payment.pan"');
    const paid = await httpFetch(`${sandbox.urls.paymentGateway}/payment/merchants/online/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mdOrder: order.orderId, pan, expiry: '12/39', cvc: '123', holder: 'AYNA MYRADOWA' }).toString(),
    });
    expect(paid.status).toBe(303);
    // The redirect carries the order id but no outcome, so the app has to run the status check
    // that follows.
    expect(paid.headers.get('location')).toBe(`http://127.0.0.1:8081/oauth_redirect?orderId=${order.orderId}`);

    const check = await web.get(paths.checkStatus, { payment: waiting.id, orderId: order.orderId });
    expect(check.json).toMatchObject({ errorCode: '0', orderStatus });
    // Read through the other client of the same customer: the check must change the booked
    // request, to 4 when paid and to 5 when declined.
    const after = (await api.get(paths.requestList, { search: `id:${waiting.id}`, size: 1 })).json as { content: { status: number }[] };
    expect(after.content[0].status).toBe(status);
  });

  it('returns the native app to its scheme and never to an address from the query', async () => {
    const list = (await api.get(paths.requestList, { search: '', size: 100 })).json as { content: { id: string; status: number }[] };
    const waiting = list.content.find((r) => r.status === 2)!;
    const order = (await api.get(paths.createOrder, { payment: waiting.id, lang: 'ru' })).json as Record<string, string>;
    // A foreign return address is put both in the query and in the form body. The gateway must
    // ignore both and use the address chosen when the order was created, which without an origin
    // is the app's own scheme.
    const paid = await httpFetch(`${sandbox.urls.paymentGateway}/payment/merchants/online/pay?returnUrl=http://evil.example/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        mdOrder: order.orderId,
        pan: '4111111111111111',
        expiry: '12/39',
        cvc: '123',
        returnUrl: 'http://evil.example/',
      }).toString(),
    });
    expect(paid.headers.get('location')).toBe(`dorvesta://oauth_redirect?orderId=${order.orderId}`);
  });
});

describe('injected faults', () => {
  it('answers an injected 500 as many times as asked, then as usual', async () => {
    // The star covers all paths below the prefix, the account among them. Each matching call uses
    // up one of the two, so the third gets the usual 200.
    await sandbox.control('POST', 'faults', { path: '/sbclient-services/*', status: 500, times: 2 });
    expect((await api.get(paths.myAccount)).status).toBe(500);
    expect((await api.get(paths.myAccount)).status).toBe(500);
    expect((await api.get(paths.myAccount)).status).toBe(200);
  });

  it('holds the answer back for an injected delay, so that a client gives up', async () => {
    // The delay is far longer than the 300 ms the client waits, so the client gives up first. The
    // abandoned call still uses up the single fault, and the next one is answered normally.
    await sandbox.control('POST', 'faults', { path: paths.senderInfo, delayMs: 60_000, times: 1 });
    const abandoned = httpFetch(`${sandbox.urls.serviceApi}${paths.senderInfo}`, {
      headers: { authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    });
    // The timeout signal is handed through httpFetch to node:http, which ends the request with an
    // error and so rejects the promise.
    await expect(abandoned).rejects.toThrow();
    expect((await api.get(paths.senderInfo)).status).toBe(200);
  });

  it('switches the reported country', async () => {
    // Neither this call nor the next names a scope, so both act on the default one.
    await sandbox.control('POST', 'country', { countryCode: 'DE' });
    const answer = await httpFetch(`${sandbox.urls.geolocation}/`);
    expect(await answer.json()).toMatchObject({ countryCode: 'DE', countryName: 'Germany' });
  });
});
