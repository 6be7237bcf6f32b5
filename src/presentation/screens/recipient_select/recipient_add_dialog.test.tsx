/*
 * Renders the dialog over a real request form bloc, with the saved recipients answered by a routed
 * test service and the router mocked. Each test seeds the form through start, renders, types
 * digits one at a time and presses a person, then reads the form's state, the notice and the
 * router calls. Time is faked, so a pick takes effect only when the test moves the clock past the
 * dialog's wait. The bloc holders are rebuilt before each test, while the router is shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestFormEventAddReceiver, RequestFormEventUpdate, type RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import type { Blocs } from '@/bloc/use_blocs';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { moneyTmFormat } from '@/core/helpers/utils';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { answers, RoutedService, wizardHolders, wizardPaths } from '@/test_support/wizard_service';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { RecipientAddDialog } from './recipient_add_dialog';

const router = testRouter();

let holders: Partial<Blocs>;
/**
 * Reads holders at each call, since beforeEach replaces them; a state taken once would belong to
 * an earlier moment of the form.
 */
const form = () => (holders.requestFormBloc as RequestFormBloc).state;
/**
 * Lets pending promises settle and React apply their updates. It does not move the fake clock, so
 * a pick that is waiting stays waiting.
 */
const flush = () => act(async () => undefined);
const merdan = new ReceiverRequest({ fullName: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377', amount: 400, valCode: 'USD' });

/**
 * Puts currency and amount into the form first, then the given recipients. With a maximum of 1000
 * and one line of 400 the dialog opens with 600 left.
 */
async function start(maxAmount: number, lines: ReceiverRequest[] = []) {
  await act(async () => {
    const bloc = holders.requestFormBloc as RequestFormBloc;
    bloc.add(new RequestFormEventUpdate({ valCode: 'USD', maxAmount, amountNatVal: 1 }));
    lines.forEach((receiver) => bloc.add(new RequestFormEventAddReceiver({ receiver })));
  });
}

function renderWith(view: React.ReactElement) {
  renderScreen(view, { blocs: holders, router });
  return flush();
}

/**
 * Appends each key to the text the field shows at that moment, so formatting and lowering run
 * after every digit as in real typing. The last two digits are hundredths: "25000" ends as 250,00.
 */
async function typeDigits(digits: string) {
  for (const key of digits) {
    const field = screen.getByTestId('recipientSelect.amount');
    fireEvent.changeText(field, `${field.props.value}${key}`);
    await flush();
  }
}

/**
 * Matches the start of the accessibility label, which begins with the full name. The 300 ms equal
 * pickDelayMs, so the timer fires here; the last flush lets the form handle the added recipient.
 */
async function pick(name: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await flush();
  await flush();
  act(() => jest.advanceTimersByTime(300));
  await flush();
}

// The router mock outlives a test, so its calls are cleared here; otherwise the counts of back
// would add up from test to test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  holders = wizardHolders(new RoutedService().on(wizardPaths.receivers, () => ({ data: answers.receivers })));
});
// Dialogs live in a store outside the rendered tree and would stay open for the next test. Pending
// timers have to run before the real clock returns, because the fake ones can't be advanced
// afterwards.
afterEach(() => {
  act(() => {
    while (dialogStore.closeTop());
  });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RecipientAddDialog', () => {
  it('loads the saved recipients and holds the share at what is left: 1000,00 with 400,00 taken accepts 600,00', async () => {
    await start(1000, [merdan]);
    await renderWith(<RecipientAddDialog />);
    expect(screen.getAllByTestId('recipientSelect.person')).toHaveLength(2);
    // This reads as 700,00, which passes the 600,00 left only at the last digit.
    await typeDigits('70000');
    expect(screen.getByTestId('recipientSelect.amount').props.value).toBe(' 600,00');
  });

  it("adds the picked person with the typed share in the form's currency, then closes", async () => {
    await start(1000, [merdan]);
    await renderWith(<RecipientAddDialog />);
    // A share of 250,00 fits within the 600 left, so it is added unchanged and takes the form's
    // currency.
    await typeDigits('25000');
    await pick('Leýla');
    expect(form().receivers.map((line) => [line.fullName, line.passport, line.amount, line.valCode])).toEqual([
      ['Merdan Aýnaýewiç Myradow', 'I-AŞ 100377', 400, 'USD'],
      ['Leýla Myradowa', 'I-AŞ 100412', 250, 'USD'],
    ]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Where focus goes is the keyboard journey's to see.
  it('with an empty amount a pick adds nothing and says to type the amount first', async () => {
    await start(1000);
    await renderWith(<RecipientAddDialog />);
    expect(screen.queryByTestId('recipientSelect.notice')).toBeNull();
    await pick('Leýla');
    expect(form().receivers).toHaveLength(0);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipientSelect.notice').props.children).toBe(t('recipientAmountFirst'));
  });

  it('says so when a share above what is left is lowered to it: "… : 600,00"', async () => {
    await start(1000, [merdan]);
    await renderWith(<RecipientAddDialog />);
    // "6000" is 60,00 and stays under the limit. One more digit makes it 600,01, a single
    // hundredth above what is left, which is enough to lower it and show the notice.
    await typeDigits('6000');
    expect(screen.queryByTestId('recipientSelect.notice')).toBeNull();
    await typeDigits('1');
    expect(screen.getByTestId('recipientSelect.amount').props.value).toBe(' 600,00');
    expect(screen.getByTestId('recipientSelect.notice').props.children).toBe(`${t('amountLoweredToRemaining')}: 600,00`);
  });

  it('a person already listed closes the page without a second line', async () => {
    await start(1000, [merdan]);
    await renderWith(<RecipientAddDialog />);
    await typeDigits('100');
    // The typed 1,00 must not replace the 400 already held for this passport, and the page still
    // goes back.
    await pick('Merdan');
    expect(form().receivers).toHaveLength(1);
    expect(form().receivers[0].amount).toBe(400);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('says what is left of the amount for recipients', async () => {
    await start(1000, [merdan]);
    await renderWith(<RecipientAddDialog />);
    expect(screen.getByTestId('recipientSelect.left')).toHaveTextContent(`${t('sharesLeft')}: ${moneyTmFormat(600)} USD`);
  });

  it('two picks within the wait add the first person once and show no error over the wizard', async () => {
    await start(1000);
    await renderWith(<RecipientAddDialog />);
    await typeDigits('100000');
    fireEvent.press(screen.getByRole('button', { name: /^Merdan/ }));
    // At 100 ms the first pick is still waiting, so the second press is ignored. The further 600
    // ms would also run out a second timer, had one been started.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: /^Leýla/ }));
    await flush();
    act(() => jest.advanceTimersByTime(600));
    await flush();
    expect(form().receivers.map((line) => [line.passport, line.amount])).toEqual([['I-AŞ 100377', 1000]]);
    expect(screen.queryByText(t('errorMaxAmount'))).toBeNull();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a share above what is left once the pick is read says "errorMaxAmount" and stays', async () => {
    await start(1000);
    await renderWith(<RecipientAddDialog />);
    // 900,00 is allowed while all 1000 are left. After the other line takes 400 only 600 remain,
    // so the pick is refused and the form holds just that other line.
    await typeDigits('90000');
    fireEvent.press(screen.getByRole('button', { name: /^Leýla/ }));
    await flush();
    // The form changes while the 300 ms pass: someone else took 400,00.
    await act(async () => (holders.requestFormBloc as RequestFormBloc).add(new RequestFormEventAddReceiver({ receiver: merdan })));
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(screen.getByText(t('errorMaxAmount'))).toBeTruthy();
    expect(form().receivers).toHaveLength(1);
    expect(router.back).not.toHaveBeenCalled();
  });
});
