/*
 * Drives the whole request wizard through its buttons, with a routed service for the answers and a
 * fake clock for the delays. Most cases walk to the summary with reachSummary and go on with
 * confirmSend, then check the recorded calls, the dialogs and the router. Routes and saveAnswer
 * can be changed by a test, but the change has to come before the step that asks for them. The
 * holders are shared by all wizards opened within one test, which lets the later cases check that
 * nothing passes from one wizard to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestFormEventAddReceiver, type RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import type { Blocs } from '@/bloc/use_blocs';
import { Failure } from '@/core/error/failure';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { t, type TranslationKey } from '@/i18n/translate';
import { moneyTmFormat } from '@/core/helpers/utils';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { pageOf } from '@/test_support/request_fixtures';
import { answers, RoutedService, wizardHolders, wizardPaths, type Handler } from '@/test_support/wizard_service';
import { renderScreen } from '@/test_support/render_screen';
import type { TestRouter } from '@/test_support/screen_router';
import { RequestNew } from './request_new_screen';

/**
 * Set anew by open, so after a second open the checks look at the router of the wizard mounted
 * last.
 */
let router: TestRouter;

let service: RoutedService;
let holders: Partial<Blocs>;
const flush = () => act(async () => undefined);
/**
 * Queried again at each use, since the button's label and its disabled state change from step to
 * step.
 */
const next = () => screen.getByTestId('requestNew.next');

/**
 * The second flush lets work settle that is started only by the results of the first, such as a
 * call made after an awaited read.
 */
async function press(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(element);
  await flush();
  await flush();
}

/**
 * Moves the clock first and then settles the promises started by the timers that fired.
 */
async function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await flush();
}

const saved = { errorCode: '0', message: 'Exchange request saved successfully', requestId: 'VR1' };
/**
 * Read at the time of each save call, so a test can change the answer between a first attempt and
 * a retry.
 */
let saveAnswer: Handler;

async function open() {
  router = renderScreen(<RequestNew />, { blocs: holders }).router;
  await flush();
}

/** Amount 300,00 USD priced, the sender loaded, two recipients; the wizard on its summary. */
async function reachSummary() {
  await open();
  const field = screen.getByTestId('requestNew.amount');
  // Types like a customer, one key after another, appending to the text the field shows at that
  // moment because the field may reformat it. The last two digits are the decimals: 30000 ends as
  // 300,00.
  for (const key of '30000') {
    fireEvent.changeText(field, `${screen.getByTestId('requestNew.amount').props.value}${key}`);
    await flush();
  }
  // Gives the delayed conversion question time to go out and be answered; until the amount is
  // priced the next button does not act.
  await advance(500);
  await press(next());
  await advance(400);
  await press(next());
  // The recipients are put straight into the form instead of going through the selection page.
  // Their 200 + 100 make up the 300 typed above.
  await act(async () => {
    const form = holders.requestFormBloc as RequestFormBloc;
    form.add(
      new RequestFormEventAddReceiver({
        receiver: new ReceiverRequest({ fullName: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377', amount: 200, valCode: 'USD' }),
      }),
    );
    form.add(
      new RequestFormEventAddReceiver({
        receiver: new ReceiverRequest({ fullName: 'Leýla Myradowa', passport: 'I-AŞ 100412', amount: 100, valCode: 'USD' }),
      }),
    );
  });
  await press(next());
  await advance(400);
  expect(screen.getByTestId('requestNew.summary')).toBeTruthy();
}

/**
 * Expects the wizard on its summary with an active send button. It checks that the confirmation is
 * shown before answering it, so a save can be traced to the "yes".
 */
async function confirmSend() {
  await press(next());
  expect(screen.getByText(t('sendRequestConfirmation'))).toBeTruthy();
  await press(screen.getByRole('button', { name: t('yes') }));
}

/**
 * A button without any accessibility state counts as available.
 */
const unavailable = () => next().props.accessibilityState?.disabled === true;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await Prefs.init();
  await Prefs.clear();
  // These two end up in the save body as user and senderPhone.
  await Prefs.setString('nickname', '99361000001');
  await Prefs.setString('userPhoneNumber', '99361000001');
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  saveAnswer = () => saved;
  // The total is the converted amount plus both charges: 1050 + 31.50 + 46 = 1127.50. The save
  // test expects this number as amountNatVal.
  service = new RoutedService()
    .on(wizardPaths.myAccount, () => answers.account)
    .on(wizardPaths.senderInfo, () => answers.senderInfo)
    .on(wizardPaths.convert, () =>
      answers.conversion('1050.00', [
        ['Kurs aratapawudynyň ätiýäçlygy 3%', '31.50'],
        ['fee', '46.00'],
      ]),
    )
    .on(wizardPaths.limitCheck, () => answers.limit('0'))
    .on(wizardPaths.requestList, () => pageOf([]).toJson())
    .on(wizardPaths.save, (call) => saveAnswer(call));
  holders = wizardHolders(service);
});
afterEach(() => {
  // Dialogs live in one app-wide store; a test must not leave one open for the next.
  act(() => {
    while (dialogStore.closeTop());
  });
  // Delayed work left by the test runs out on the fake clock before the real one returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RequestNew', () => {
  it('opens on the information step without a back link, its button waiting for a priced amount', async () => {
    await open();
    expect(screen.getByTestId('requestNew.step0')).toBeTruthy();
    expect(screen.queryByTestId('requestNew.back')).toBeNull();
    expect(next().props.accessibilityLabel).toBe(t('next'));
    expect(unavailable()).toBe(true);
    // The press has to be without effect, since the amount is still unpriced; the step shown stays
    // the first.
    await press(next());
    expect(screen.getByTestId('requestNew.step0')).toBeTruthy();
    expect(service.callsTo(wizardPaths.myAccount)).toHaveLength(2);
  });

  it('goes forward only while the rule holds, back at any time, and writes one page record per step', async () => {
    await reachSummary();
    expect(unavailable()).toBe(false);
    expect(next().props.accessibilityLabel).toBe(t('send'));
    await press(screen.getByTestId('requestNew.back'));
    await advance(1);
    expect(screen.getByTestId('requestNew.step2')).toBeTruthy();
    // The log is read newest first, so the messages are reversed into the order of the visits.
    const pages = (await AppLogService.getLogs(0))
      .filter((log) => log.type === AppLogType.navigation)
      .map((log) => log.message)
      .reverse();
    const page = (key: TranslationKey) => `"${t('requestNew')}" > "${t(key)}" page`;
    // Going back counts as a visit too, which is why the recipients page appears a second time
    // after the summary.
    expect(pages).toEqual([page('information'), page('sender'), page('receivers'), page('sendVisaCommit'), page('receivers')]);
  });

  it('sends exactly one request built from the form, the own account and the settings', async () => {
    await reachSummary();
    await confirmSend();
    const saves = service.callsTo(wizardPaths.save);
    expect(saves).toHaveLength(1);
    // The whole body is compared, so an added or missing field fails as well. depId is a number
    // here, parsed from the digits of the account's depCode, and amountNatVal is the total
    // including the charges.
    expect(saves[0].body).toEqual({
      typeCode: 1,
      user: '99361000001',
      depId: 1601,
      amount: 300,
      amountNatVal: 1127.5,
      valCode: 'USD',
      note: '',
      depositAccount: '23201934160100104231001',
      sender: { fullName: 'Aýna Berdiýewna Myradowa', passport: 'I-AŞ 100201' },
      senderPhone: '99361000001',
      receivers: [
        { fullName: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377', amount: 200, valCode: 'USD' },
        { fullName: 'Leýla Myradowa', passport: 'I-AŞ 100412', amount: 100, valCode: 'USD' },
      ],
    });
  });

  it('after the save it closes at once, loads the details and opens them with "created=1" 100 ms later', async () => {
    await reachSummary();
    await confirmSend();
    expect(router.back).toHaveBeenCalledTimes(1);
    // The last list call is the one that loads the new request, looked up by the id from the save
    // answer.
    expect(service.callsTo(wizardPaths.requestList).at(-1)?.query).toMatchObject({ search: 'id:VR1', size: 1 });
    // Stopping at 99 ms and then adding 1 pins the delay exactly; the wizard itself has already
    // closed by then.
    await advance(99);
    expect(router.push).not.toHaveBeenCalled();
    await advance(1);
    expect(router.navigate).toHaveBeenCalledWith('/main/home/requests');
    expect(router.push).toHaveBeenCalledWith('/main/home/requests/details?id=VR1&created=1');
  });

  it('without a login name sends nothing and writes one error record', async () => {
    // requestBody checks the login name before anything else and returns noNickname, so no body is
    // built.
    await Prefs.remove('nickname');
    await reachSummary();
    await confirmSend();
    // Gives a delayed send the chance to show itself before the calls are counted.
    await advance(1000);
    expect(service.callsTo(wizardPaths.save)).toHaveLength(0);
    const errors = (await AppLogService.getLogs(0)).filter((log) => log.type === AppLogType.error).map((log) => log.message);
    expect(errors).toEqual([`"${t('requestNew')}" > "${t('nickName')}" is null`]);
  });

  it('a failed call tells the customer in words, with "retry", which sends the same request again under the same key', async () => {
    saveAnswer = () => {
      throw Failure.serverFailure('Internal Server Error');
    };
    await reachSummary();
    await confirmSend();
    expect(screen.getByText(`${t('requestDetails')}:\n${t('failureServer')}`)).toBeTruthy();
    expect(screen.queryByText(/FailureImpl/)).toBeNull();
    // The answer has to change before "retry" is pressed, because the second save goes out with
    // that press.
    saveAnswer = () => saved;
    await press(screen.getByRole('button', { name: t('retry') }));
    const saves = service.callsTo(wizardPaths.save);
    expect(saves).toHaveLength(2);
    // The first answer never came: the newest requests were looked through before the second save
    // (the last list call is the new request's details loading).
    const routes = service.calls
      .map((call) => call.route)
      .filter((route) => route === wizardPaths.save || route === wizardPaths.requestList);
    expect(routes).toEqual([wizardPaths.save, wizardPaths.requestList, wizardPaths.save, wizardPaths.requestList]);
    expect(saves[1].body).toEqual(saves[0].body);
    // The repeated save must carry the same Idempotency-Key, which is what lets a server recognise
    // two attempts as one request.
    expect(saves[1].headers).toEqual(saves[0].headers);
    // The pattern takes 36 characters, hexadecimal digits and hyphens, which is the length of a
    // UUID in text form.
    expect(saves[0].headers?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Each row gives the case's name, the failure the save throws and the key of the text the
  // customer should read.
  it.each([
    ['a time-out', Failure.applicationFailure(undefined, 'timeout'), 'failureTimeout'],
    ['no connection', Failure.applicationFailure(undefined, 'noConnection'), 'failureNoConnection'],
    ['an ended session', Failure.authFailure(), 'failureSession'],
  ] as [string, Failure, TranslationKey][])(
    'after %s the dialog closes without a new attempt, and nothing opens it again by itself',
    async (_case, failure, key) => {
      saveAnswer = () => {
        throw failure;
      };
      await reachSummary();
      await confirmSend();
      expect(screen.getByText(`${t('requestDetails')}:\n${t(key)}`)).toBeTruthy();
      await press(screen.getByRole('button', { name: t('close') }));
      // Fifteen seconds would bring out any attempt or dialog started by a timer.
      await advance(15_000);
      expect(screen.queryByText(`${t('requestDetails')}:\n${t(key)}`)).toBeNull();
      expect(service.callsTo(wizardPaths.save)).toHaveLength(1);
      // Send asks again: a new confirmation, a new key.
      saveAnswer = () => saved;
      await confirmSend();
      const saves = service.callsTo(wizardPaths.save);
      // A new key marks this as a new decision by the customer, unlike a retry, which keeps the
      // old one.
      expect(saves.at(-1)?.headers?.['Idempotency-Key']).not.toBe(saves[0].headers?.['Idempotency-Key']);
    },
  );

  it('a send of a wizard left earlier neither closes, steers nor spins the next wizard', async () => {
    // Holds the resolve function of the pending save. It is replaced when the service is called,
    // so the test decides when the answer arrives, and calling it earlier does nothing.
    let answer: (value: unknown) => void = () => undefined;
    saveAnswer = () => new Promise((resolve) => (answer = resolve));
    await reachSummary();
    await confirmSend();
    // The wizard goes away while its save is still unanswered, and the next one opens over the
    // same holders.
    screen.unmount();
    await open();
    expect(screen.queryByTestId('requestNew.sending')).toBeNull();
    // The old answer is a success, which would normally close the wizard and open the details;
    // here it must do neither to the new one.
    await act(async () => answer({ errorCode: '0', message: 'ok', requestId: 'OLD' }));
    // Well past the 100 ms after which a successful save opens the details.
    await advance(500);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('requestNew.sending')).toBeNull();
  });

  it('a save answer with a lone surrogate in its id still opens the details', async () => {
    saveAnswer = () => ({ ...saved, requestId: 'VR\ud8001' });
    await reachSummary();
    await confirmSend();
    await advance(200);
    expect(router.push).toHaveBeenCalledWith('/main/home/requests/details?id=VR%EF%BF%BD1&created=1');
  });

  // A message from the service is shown word for word; an empty one would leave the dialog without
  // a reason, so the translated refusal takes its place.
  it.each([
    [
      "the service's message",
      "the recipients' amounts add up to 250, not to the amount 300",
      "the recipients' amounts add up to 250, not to the amount 300",
    ],
    ['the refusal in the UI language for an empty message', '', t('failureRefused')],
  ])('a refused save shows %s with a button that only closes, and never sends again', async (_name, message, shown) => {
    // A code other than "0" is a refusal even though the call itself succeeded, and it is handled
    // apart from a failed call: there is no retry.
    saveAnswer = () => ({ errorCode: '3', message, requestId: '' });
    await reachSummary();
    await confirmSend();
    expect(screen.getByText(`${t('requestDetails')}:\n${shown}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('retry') })).toBeNull();
    // Time passes both before and after the dialog is closed, so a repeat tied to either moment
    // would be counted below.
    await advance(5000);
    await press(screen.getByRole('button', { name: t('ok') }));
    await advance(5000);
    expect(screen.queryByText(`${t('requestDetails')}:\n${shown}`)).toBeNull();
    expect(service.callsTo(wizardPaths.save)).toHaveLength(1);
    expect(router.back).not.toHaveBeenCalled();
    // The customer can still change the request and send it anew.
    expect(screen.getByTestId('requestNew.summary')).toBeTruthy();
    expect(unavailable()).toBe(false);
  });

  it('while a send travels the button spins and no second confirmation opens; afterwards it acts again', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The save stays open until the test answers it, which holds the wizard in its sending state.
    saveAnswer = () => new Promise((resolve) => (answer = resolve));
    await reachSummary();
    await confirmSend();
    expect(screen.getByTestId('requestNew.sending')).toBeTruthy();
    expect(unavailable()).toBe(true);
    // Pressed while the save is under way; a confirmation opening here could lead to a second
    // save.
    await press(next());
    expect(screen.queryByText(t('sendRequestConfirmation'))).toBeNull();
    await act(async () => answer({ errorCode: '1', message: 'refused', requestId: '' }));
    await flush();
    expect(screen.queryByTestId('requestNew.sending')).toBeNull();
    await press(screen.getByRole('button', { name: t('ok') }));
    await press(next());
    expect(screen.getByText(t('sendRequestConfirmation'))).toBeTruthy();
    // Still one save: the new confirmation is open but has not been answered.
    expect(service.callsTo(wizardPaths.save)).toHaveLength(1);
  });

  // A quick second tap can reach the button before the dialog covers it.
  it('a second press while the confirmation is open opens no second one', async () => {
    await reachSummary();
    await press(next());
    // The open dialog can hide the page beneath from queries, so hidden elements are included in
    // order to reach the button all the same.
    await press(screen.getByTestId('requestNew.next', { includeHiddenElements: true }));
    expect(screen.getAllByText(t('sendRequestConfirmation'))).toHaveLength(1);
  });

  it('a limit answer other than "0" marks the amount, says so and keeps send from acting', async () => {
    // Takes the place of the route set before each test, and has to do so before the summary asks
    // for the limits.
    service.on(wizardPaths.limitCheck, () => answers.limit('1'));
    await reachSummary();
    expect(screen.getByTestId('requestNew.limitExceed')).toBeTruthy();
    expect(screen.getByText(t('limitExceed'))).toBeTruthy();
    // The limit is said as the limit: with what is left of it this month.
    expect(screen.getByTestId('requestNew.limitLeft')).toHaveTextContent(`${t('limitLeft')}: ${moneyTmFormat(9700)} USD`);
    expect(unavailable()).toBe(true);
    // The disabled state alone is not enough; the press must also open no confirmation.
    await press(next());
    expect(screen.queryByText(t('sendRequestConfirmation'))).toBeNull();
  });

  it("a recipient's exceeded limit says what is left of that recipient's", async () => {
    // The overall answer is "1" and only the second recipient's is too. The notice must therefore
    // show that recipient's 50 and not the first one's 4800, and name the form's passport I-AŞ
    // 100412, which matches the identNumber 100412.
    service.on(wizardPaths.limitCheck, () => ({
      ...answers.limit('1'),
      receivers: [
        { ...answers.limit('0'), poeNumber: 'VISA_ST', identNumber: '100377', limitLeft: '4800.00', receivers: null },
        { ...answers.limit('1'), poeNumber: 'VISA_ST', identNumber: '100412', limitLeft: '50.00', receivers: null },
      ],
    }));
    await reachSummary();
    expect(screen.getByTestId('requestNew.limitLeft')).toHaveTextContent(
      `${t('limitLeft')}: ${moneyTmFormat(50)} USD (${t('passport')}: I-AŞ 100412)`,
    );
  });

  it('the cross and the system back action ask before leaving; "no" stays, "yes" closes', async () => {
    await open();
    await press(screen.getByTestId('requestNew.close'));
    expect(screen.getByText(t('exitRequestScreenDesc'))).toBeTruthy();
    await press(screen.getByRole('button', { name: t('no') }));
    expect(router.back).not.toHaveBeenCalled();
    let kept = false;
    // Plays the system back action; the result true means the wizard held the screen and asked
    // instead of leaving. It is stored in a variable because act does not hand back the callback's
    // result.
    act(() => {
      kept = router.leave();
    });
    await flush();
    expect(kept).toBe(true);
    await press(screen.getByRole('button', { name: t('yes') }));
    // One call in all: the earlier "no" and the held back action must not have closed anything.
    expect(router.back).toHaveBeenCalledTimes(1);
    const taps = (await AppLogService.getLogs(0)).filter((log) => log.type === AppLogType.tap).map((log) => log.message);
    expect(taps).toContain(`"${t('exitRequestScreenTitle')}" button pressed`);
  });

  it('a conversion question still waiting when the wizard is left is not asked in the next one', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('requestNew.amount'), '5');
    await flush();
    // Short of the wait before the conversion question, so the wizard is left with the question
    // still pending.
    await advance(200);
    screen.unmount();
    await open();
    // Long enough for the old wait to run out, so a timer that outlived its wizard would show up
    // as a conversion call.
    await advance(1000);
    expect(service.callsTo(wizardPaths.convert)).toHaveLength(0);
    expect(screen.queryByTestId('requestNew.conversion')).toBeNull();
  });

  it("an earlier wizard's form and conversion are gone when it opens again", async () => {
    await reachSummary();
    // The holders survive the unmount, so the empty form below has to come from the wizard
    // resetting them and not from new objects.
    screen.unmount();
    await open();
    const form = (holders.requestFormBloc as RequestFormBloc).state;
    expect(form.maxAmount).toBe(0);
    expect(form.receivers).toHaveLength(0);
    expect(screen.queryByTestId('requestNew.total')).toBeNull();
  });
});
