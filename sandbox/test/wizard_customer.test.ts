/** @jest-environment node */
// The long-names customer takes a request in roubles through the calls the wizard makes.
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { signIn } from './browser';
import { paths, serviceClient } from './api';

let sandbox: ChildSandbox;
let api: ReturnType<typeof serviceClient>;
const login = '99361000003';

// The longer limit covers the start and a full sign-in. Both tests then share this one token and
// client.
beforeAll(async () => {
  sandbox = await startChildSandbox();
  const { accessToken } = await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], login);
  api = serviceClient(sandbox.urls.serviceApi, accessToken);
}, 40_000);

afterAll(() => sandbox?.stop());

describe('a customer with long names', () => {
  it('has his sender info and his three saved recipients', async () => {
    // toEqual compares the whole answer, so an added field fails too. Series and number come apart
    // here, while the saved request below joins them as "II-DZ 731904".
    expect((await api.get(paths.senderInfo)).json).toEqual({
      fullname: 'Gülälek Annamuhammedowna Täçmämmedowa-Berdimuhammedowa',
      passSer: 'II-DZ',
      passNumber: '731904',
      depositAccount: '23201934160300311870001',
    });
    const recipients = (await api.get(paths.receivers)).json as { fullname: string; passport: string }[];
    // The order of the recipients is part of the check, other fields they may have are not.
    expect(recipients.map((r) => [r.fullname, r.passport])).toEqual([
      ['Annamuhammet Gurbanmuhammedowiç Täçmämmedow-Berdimuhammedow', 'II-DZ 731955'],
      ['Maýagözel Annamuhammedowna Täçmämmedowa', 'II-DZ 732001'],
      ['Ogulbeg Gurbanmuhammedowna Berdimuhammedowa-Allanazarowa', 'II-DZ 732118'],
    ]);
  });

  it('quotes roubles, checks the limits and saves a request that the list and the details show at once', async () => {
    const quote = (await api.post(paths.convert, { operType: 'VISA_TALYP', sum: 650_000, valCode: 'RUB' })).json as {
      sum: string;
      cmsDetailList: { cmsSum: string }[];
    };
    // 650,000 roubles giving 25025.00 means a rate of 0.0385 for one rouble.
    expect(quote.sum).toBe('25025.00');
    // The first fee is 3% of the converted sum: 25025.00 × 0.03 = 750.75. The amounts are trimmed
    // because blanks around them do not matter here.
    expect(quote.cmsDetailList.map((line) => line.cmsSum.trim())).toEqual(['750.75', '46.00']);
    // The two shares must add up to the request: 325,000 + 325,000 = 650,000. Names and passports
    // are those of the first and third saved recipients.
    const shares = [
      {
        fullName: 'Annamuhammet Gurbanmuhammedowiç Täçmämmedow-Berdimuhammedow',
        passport: 'II-DZ 731955',
        amount: 325_000,
        valCode: 'RUB',
      },
      { fullName: 'Ogulbeg Gurbanmuhammedowna Berdimuhammedowa-Allanazarowa', passport: 'II-DZ 732118', amount: 325_000, valCode: 'RUB' },
    ];
    // The outer entry is the sender with the full amount, the nested ones are the recipients with
    // their shares. Each passport is split at its blank, so "II-DZ 731955" gives series "II-DZ"
    // and number "731955".
    const limit = (
      await api.post(paths.limitCheck, {
        poeNumber: 'VISA_ST_REL',
        identSeries: 'II-DZ',
        identNumber: '731904',
        opSaleCurr: 'RUB',
        opSaleAmount: 650_000,
        receivers: shares.map((line) => ({
          poeNumber: 'VISA_ST',
          identSeries: line.passport.split(' ')[0],
          identNumber: line.passport.split(' ')[1],
          opSaleCurr: 'RUB',
          opSaleAmount: line.amount,
          receivers: null,
        })),
      })
    ).json as { errorCode: string };
    expect(limit.errorCode).toBe('0');

    // amountNatVal is the quote with both fees: 25025.00 + 750.75 + 46.00 = 25821.75. A changed
    // rate or fee means changing this figure as well.
    const saved = (
      await api.post(paths.saveRequest, {
        typeCode: 2,
        user: login,
        depId: 1603,
        amount: 650_000,
        amountNatVal: 25821.75,
        valCode: 'RUB',
        note: '',
        depositAccount: '23201934160300311870001',
        sender: { fullName: 'Gülälek Annamuhammedowna Täçmämmedowa-Berdimuhammedowa', passport: 'II-DZ 731904' },
        senderPhone: login,
        receivers: shares,
      })
    ).json as { errorCode: string; requestId: string };
    expect(saved.errorCode).toBe('0');

    const list = (await api.get(paths.requestList, { search: '', page: 0, size: 100, sort: 'createdAt:desc' })).json as {
      content: { id: string }[];
    };
    // The list is sorted by creation time, newest first, so the request just saved must stand at
    // the top.
    expect(list.content[0].id).toBe(saved.requestId);
    const details = (await api.get(paths.requestList, { search: `id:${saved.requestId}`, size: 1 })).json as {
      content: { id: string; amount: number; valCode: string }[];
    };
    // The array has exactly one element, so a search by id that found nothing, or another request,
    // would fail.
    expect(details.content).toEqual([expect.objectContaining({ id: saved.requestId, amount: 650_000, valCode: 'RUB' })]);

    // The same again would take the month over the recipients' limit.
    const again = (
      await api.post(paths.limitCheck, {
        poeNumber: 'VISA_ST_REL',
        identSeries: 'II-DZ',
        identNumber: '731904',
        opSaleCurr: 'RUB',
        opSaleAmount: 650_000,
        receivers: [
          { poeNumber: 'VISA_ST', identSeries: 'II-DZ', identNumber: '731955', opSaleCurr: 'RUB', opSaleAmount: 325_000, receivers: null },
        ],
      })
    ).json as { errorCode: string };
    // This check must come after the save. The same share passed before, but with the saved
    // 325,000 counted, passport 731955 would reach 650,000 roubles in the month.
    expect(again.errorCode).toBe('1');
  }, 20_000);
});
