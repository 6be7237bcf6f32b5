/*
 * Exercises the recipient step on a fake clock, checking what it shows against what the form
 * holds. Each test first fills the form through start, then mounts the step over the same holders,
 * so the first render already sees the amount and the lines. Presses go through the rendered
 * buttons, and their effects are read from the screen, the router mock, the log or the form state.
 * New holders and a new log before each test keep the cases apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestFormEventAddReceiver, RequestFormEventUpdate, type RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import type { Blocs } from '@/bloc/use_blocs';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { RoutedService, wizardHolders } from '@/test_support/wizard_service';
import { RecipientLayout } from './recipient_step';

const router = testRouter();

let holders: Partial<Blocs>;
/**
 * Looks the state up at every call, because holders is replaced before each test and the state
 * changes with each event.
 */
const form = () => (holders.requestFormBloc as RequestFormBloc).state;
/**
 * Lets promises that are already under way settle, together with the renders they cause; the fake
 * clock does not move.
 */
const flush = () => act(async () => undefined);
const merdan = new ReceiverRequest({ fullName: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377', amount: 400, valCode: 'USD' });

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

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  holders = wizardHolders(new RoutedService());
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, before real timers come back, so
  // none is left for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RecipientLayout', () => {
  it('shows the recipients with their total and hides the add action once they make the amount', async () => {
    await start(600, [merdan]);
    await renderWith(<RecipientLayout />);
    expect(screen.getByText(`${t('summary')}: 400,00 USD`)).toBeTruthy();
    expect(screen.getByRole('button', { name: t('addRecipient') })).toBeTruthy();
    await act(async () =>
      (holders.requestFormBloc as RequestFormBloc).add(
        new RequestFormEventAddReceiver({
          receiver: new ReceiverRequest({ fullName: 'Leýla Myradowa', passport: 'I-AŞ 100412', amount: 200, valCode: 'USD' }),
        }),
      ),
    );
    // 400 + 200 = 600, and canAdd asks for 600 > 600, which is false, so reaching the amount
    // exactly is enough to take the button away.
    expect(screen.getByText(`${t('summary')}: 600,00 USD`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('addRecipient') })).toBeNull();
  });

  it('the add action writes its record and opens the selection 200 ms later', async () => {
    await start(600);
    await renderWith(<RecipientLayout />);
    fireEvent.press(screen.getByRole('button', { name: t('addRecipient') }));
    // The step starts its timer only after the log write has finished. Without this flush the 199
    // ms below could pass before the timer exists.
    await flush();
    act(() => jest.advanceTimersByTime(199));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith('/main/home/requests/receipients-select');
    const taps = (await AppLogService.getLogs(0)).map((log) => log.message);
    expect(taps).toContain(t('addRecipient'));
  });

  it('removes a recipient 300 ms after the cross is pressed', async () => {
    await start(600, [merdan]);
    await renderWith(<RecipientLayout />);
    fireEvent.press(screen.getByRole('button', { name: `${t('removeRecipient')}: Merdan Aýnaýewiç Myradow` }));
    // Removal waits for no log write, so its timer starts with the press itself and needs no flush
    // first.
    act(() => jest.advanceTimersByTime(299));
    expect(form().receivers).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(form().receivers).toHaveLength(0);
    expect(screen.queryByText('Merdan Aýnaýewiç Myradow')).toBeNull();
  });
});
