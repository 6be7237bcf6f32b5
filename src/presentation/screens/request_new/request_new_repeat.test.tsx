/*
 * Follows a repeated request from the matching of its recipient lines to the confirmed save. A
 * test builds an earlier request with lastTerm and hands it to the wizard through open, after
 * which the routed service answers the conversion, sender and recipient questions. The results are
 * read from the form state, the visible step and the recorded calls. A test that needs another
 * recipient answer has to replace receiversAnswer before calling open, because the question goes
 * out on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import type { Blocs } from '@/bloc/use_blocs';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { RequestData } from '@/data/entities/request/request_data';
import { RequestReceiver } from '@/data/entities/request/request_receiver';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { navigationExtra } from '@/presentation/router/navigation_extra';
import { openRepeatRequest, repeatFrom, requestNewPath } from '@/presentation/router/repeat_handoff';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { renderScreen } from '@/test_support/render_screen';
import { requestJson } from '@/test_support/request_fixtures';
import { answers, RoutedService, wizardHolders, wizardPaths, type Handler } from '@/test_support/wizard_service';
import { repeatedReceivers } from './repeat_request';
import { RequestNew } from './request_new_screen';

/**
 * People are kept without an amount so that each test can spread one into a line and set its own.
 * The passport is what a line is matched by.
 */
const merdan = { fullname: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377' };
const leyla = { fullname: 'Leýla Myradowa', passport: 'I-AŞ 100412' };
/**
 * Stands for a recipient the service has stopped listing.
 */
const gone = { fullname: 'Kerim Annaýew', passport: 'I-AŞ 100999' };

/** Last term's request: type 2, 300 USD, two recipient lines (or the ones given). */
function lastTerm(
  lines = [
    { ...merdan, amount: 200 },
    { ...leyla, amount: 100 },
  ],
): RequestData {
  // The amount stays 300 whatever lines are passed in, so a test's own lines should add up to 300
  // as the default 200 + 100 does.
  const json = requestJson({ amount: 300, valCode: 'USD' });
  return RequestData.fromJson({
    ...json,
    type: { id: 2, code: 'MASTER_TALYP', name_tm: 'Master talyp üçin', name_ru: 'Master для студентов', name_en: 'Master', orderby: 2 },
    relatives: lines.map((line, index) => ({
      id: `line-${index}`,
      fullname: line.fullname,
      passport: line.passport,
      amount: line.amount,
      valCode: 'USD',
      is_sender: 0,
      orderby: index,
      username: '99361000001',
      request_id: json.id,
    })),
  });
}

let service: RoutedService;
let holders: Partial<Blocs>;
/**
 * Called through a closure in the route below, so a test can swap the answer after the routes are
 * set.
 */
let receiversAnswer: Handler;
const flush = () => act(async () => undefined);
const next = () => screen.getByTestId('requestNew.next');
const form = () => (holders.requestFormBloc as RequestFormBloc).state;

async function open(extra?: unknown) {
  renderScreen(<RequestNew extra={extra} />, { blocs: holders });
  // The wizard moves on only when three answers are in, and the summary then asks for the limits;
  // six rounds let that chain of promises run out. The clock is not moved, so the repeat must get
  // there without waiting for a timer.
  for (let i = 0; i < 6; i++) await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await Prefs.init();
  // Stored values are wiped before the two settings are written, so nothing carries over from
  // another test. Both are needed for the save: requestBody returns no body when either is
  // missing.
  await Prefs.clear();
  await Prefs.setString('nickname', '99361000001');
  await Prefs.setString('userPhoneNumber', '99361000001');
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  receiversAnswer = () => ({ data: answers.receivers });
  service = new RoutedService()
    .on(wizardPaths.myAccount, () => answers.account)
    .on(wizardPaths.senderInfo, () => answers.senderInfo)
    .on(wizardPaths.receivers, (call) => receiversAnswer(call))
    .on(wizardPaths.convert, () => answers.conversion('1050.00', [['fee', '46.00']]))
    .on(wizardPaths.limitCheck, () => answers.limit('0'))
    .on(wizardPaths.requestList, () => ({ content: [] }))
    .on(wizardPaths.save, () => ({ errorCode: '0', message: 'saved', requestId: 'VR2' }));
  holders = wizardHolders(service);
});
afterEach(() => {
  act(() => {
    // Closes dialogs one by one until closeTop reports that none is left.
    while (dialogStore.closeTop());
  });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('repeating a request', () => {
  it('keeps the lines the service still lists, in order, under the listed name, and names the others', () => {
    // The request's order differs from the saved list's, and one line carries an older spelling of
    // the name. This shows that the order comes from the request and the name from the service.
    const request = lastTerm([
      { ...leyla, amount: 100 },
      { ...gone, amount: 50 },
      { ...merdan, fullname: 'Merdan Myradow', amount: 150 },
    ]);
    const { kept, leftOut } = repeatedReceivers(
      request,
      [merdan, leyla].map((person) => new RequestReceiver(person)),
    );
    expect(kept.map((line) => [line.fullName, line.passport, line.amount, line.valCode])).toEqual([
      [leyla.fullname, leyla.passport, 100, 'USD'],
      [merdan.fullname, merdan.passport, 150, 'USD'],
    ]);
    // The name given back is the one on the request's own line, as the service has none to offer.
    expect(leftOut).toEqual([gone.fullname]);
  });

  it('opens on the summary with the same type, currency, amount and recipients, the price and limits asked anew', async () => {
    await open(lastTerm());
    expect(screen.getByTestId('requestNew.summary')).toBeTruthy();
    // The new price is 1050 + 46 = 1096, taken from this conversion answer and not from the
    // earlier request.
    expect(form()).toMatchObject({
      typeCode: 2,
      valCode: 'USD',
      maxAmount: 300,
      amountNatVal: 1096,
      senderFullName: answers.senderInfo.fullname,
    });
    expect(form().receivers.map((line) => [line.passport, line.amount])).toEqual([
      [merdan.passport, 200],
      [leyla.passport, 100],
    ]);
    // Exactly one question is expected: filling in the amount must not trigger a second conversion
    // besides the repeat's own.
    expect(service.callsTo(wizardPaths.convert).map((call) => call.body)).toEqual([{ operType: 'VISA_TALYP', sum: 300, valCode: 'USD' }]);
    expect(service.callsTo(wizardPaths.limitCheck)).toHaveLength(1);
    expect(screen.queryByTestId('requestNew.notice')).toBeNull();
  });

  it('sends only after the usual confirmation, once', async () => {
    await open(lastTerm());
    fireEvent.press(next());
    await flush();
    // The first press only opens the confirmation; the save may go out after "yes" alone.
    expect(service.callsTo(wizardPaths.save)).toHaveLength(0);
    expect(screen.getByText(t('sendRequestConfirmation'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('yes') }));
    for (let i = 0; i < 4; i++) await flush();
    const saves = service.callsTo(wizardPaths.save);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ typeCode: 2, amount: 300, amountNatVal: 1096, valCode: 'USD' });
  });

  it('leaves out a recipient the service no longer lists, says so and stops on the recipient step', async () => {
    await open(
      lastTerm([
        { ...merdan, amount: 200 },
        { ...gone, amount: 100 },
      ]),
    );
    expect(screen.getByTestId('requestNew.step2')).toBeTruthy();
    // The kept line holds 200 of the 300. Having a left-out name clears recipientsComplete, which
    // turns the target from the summary into the recipient step.
    expect(form().receivers.map((line) => line.passport)).toEqual([merdan.passport]);
    expect(screen.getByTestId('requestNew.notice')).toBeTruthy();
    expect(screen.getByText(`${t('repeatRecipientsLeftOut')}: ${gone.fullname}`)).toBeTruthy();
  });

  // The two cases stop at different points. A failed answer drops the pending repeat, while an
  // empty list lets all three answers arrive but leaves the form without receivers, so no step is
  // shown. The amount stays because it was filled in before any answer.
  it.each([
    ['the saved recipients fail', () => (receiversAnswer = () => ({ error: true }))],
    ['no recipient is listed any more', () => (receiversAnswer = () => ({ data: [] }))],
  ])('stays on the first step with the amount filled when %s', async (_name, arrange) => {
    arrange();
    await open(lastTerm());
    expect(screen.getByTestId('requestNew.step0')).toBeTruthy();
    expect(form()).toMatchObject({ maxAmount: 300, valCode: 'USD', typeCode: 2, receivers: [] });
  });

  it('opened by address without a hand-over, or with something that is no request, is the empty wizard', async () => {
    // An object that merely has an amount is not accepted as a request.
    expect(repeatFrom({ amount: 300 })).toBeNull();
    await open(undefined);
    expect(screen.getByTestId('requestNew.step0')).toBeTruthy();
    expect(form()).toMatchObject({ maxAmount: 0, valCode: 'USD', receivers: [] });
    // Without a request the repeat hook asks nothing, so neither the saved recipients nor a
    // conversion is called for.
    expect(service.callsTo(wizardPaths.receivers)).toHaveLength(0);
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(0);
  });

  it('hands the request object itself to the wizard and forgets it when the wizard closes', () => {
    const request = lastTerm();
    const router = { push: jest.fn() };
    openRepeatRequest(router, request);
    expect(router.push).toHaveBeenCalledWith(requestNewPath);
    // Compares identity: the wizard is to get the same object, not one rebuilt from its fields.
    expect(navigationExtra.take(requestNewPath)).toBe(request);
    const { unmount } = renderScreen(<RequestNew extra={request} />, { blocs: holders });
    unmount();
    expect(navigationExtra.take(requestNewPath)).toBeUndefined();
  });
});
