/*
 * Mounts the sender step over real state holders and a routed fake service, then checks both the
 * form state and the drawn text. Each test starts from a new service and new holders, so calls and
 * form values do not carry over. A test may replace a route before or after mounting, which is how
 * a failure turns into a success on retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import { BlocsProvider, type Blocs } from '@/bloc/use_blocs';
import { Failure } from '@/core/error/failure';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { answers, RoutedService, wizardHolders, wizardPaths } from '@/test_support/wizard_service';
import { SenderLayout } from './sender_step';

let service: RoutedService;
let holders: Partial<Blocs>;
const flush = () => act(async () => undefined);

function show() {
  render(
    <BlocsProvider blocs={holders}>
      <SenderLayout />
    </BlocsProvider>,
    { wrapper: KitWrapper },
  );
  // Handing back the flush lets a test await the first load: after `await show()` the answer is
  // already drawn.
  return flush();
}

beforeEach(async () => {
  // The log service is shared by the whole file, so it is emptied before it gets a new in-memory
  // record.
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  service = new RoutedService().on(wizardPaths.senderInfo, () => answers.senderInfo);
  holders = wizardHolders(service);
});

describe('SenderLayout', () => {
  it('copies the sender into the form, the passport pieces without their blanks, and shows them read-only', async () => {
    await show();
    const form = (holders.requestFormBloc as RequestFormBloc).state;
    expect(form.senderFullName).toBe('Aýna Berdiýewna Myradowa');
    expect(form.senderPassport).toBe('I-AŞ 100201');
    expect(screen.getByTestId('requestNew.senderName')).toHaveTextContent('Aýna Berdiýewna Myradowa');
    expect(screen.getByTestId('requestNew.senderPassport')).toHaveTextContent('I-AŞ 100201');
    // Shown, not editable: there is no text field to focus.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('asks again on every visit', async () => {
    await show();
    // The holders stay the same across the two mounts, so the second call can only come from
    // mounting the step again.
    screen.unmount();
    await show();
    expect(service.callsTo(wizardPaths.senderInfo)).toHaveLength(2);
  });

  it('a failed call shows "senderInfoFailed" with a retry that asks again; the form keeps its empty sender', async () => {
    service.on(wizardPaths.senderInfo, () => {
      throw Failure.serverFailure('down');
    });
    await show();
    expect(screen.getByText(t('senderInfoFailed'))).toBeTruthy();
    // The form joins series and number with a blank, so two empty parts read as a single blank.
    expect((holders.requestFormBloc as RequestFormBloc).state.senderPassport).toBe(' ');
    service.on(wizardPaths.senderInfo, () => answers.senderInfo);
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    // The answer goes through the account holder and then the form before it is drawn, hence two
    // flushes.
    await flush();
    await flush();
    expect(screen.getByTestId('requestNew.senderPassport')).toHaveTextContent('I-AŞ 100201');
  });
});
