/*
 * Checks that a press on a button or a keyed card runs its action after the tap record is stored,
 * and still runs it when the store refuses that record. Each test renders a control inside
 * KitWrapper, fires a press and waits for the action, because the write is awaited first. The log
 * service is shared state, so it is reopened on a new in-memory file before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { debugConsole } from '@/core/diagnostics/console_store';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { InputField } from './input_field';
import { MyButton } from './my_button';
import { LLabel } from './my_label';

/**
 * The tests compare whole lists from getLogs(0), so records left by an earlier test would break
 * them.
 */
async function openLog() {
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
}

describe('press logging', () => {
  beforeEach(openLog);
  // Puts the real addLog back after the case that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('MyButton stores its tap record before the action runs', async () => {
    const seen: string[] = [];
    const action = jest.fn(async () => {
      // Reading the log inside the action proves the order: had the action run before the write,
      // the list would be empty and `latest` undefined, so `seen` would stay empty.
      const [latest] = await AppLogService.getLogs(0);
      seen.push(`${latest.message}|${latest.type}`);
    });
    render(<MyButton label="Pay" action={action} minWidth={80} />, { wrapper: KitWrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([`"Pay" button pressed|${AppLogType.tap}`]);
  });

  it.each([
    ['MyButton', (action: () => void) => <MyButton label="Pay" action={action} minWidth={80} />, 'Pay', '"Pay" button pressed'],
    [
      'a keyed card',
      (action: () => void) => (
        <InputField onPress={action} cardKey="theme" accessibilityLabel="Pay">
          <LLabel text="content" />
        </InputField>
      ),
      'Pay',
      '"theme" card pressed',
    ],
  ])('%s still acts when the log store refuses the record, and says so in the debug console', async (_name, build, label, record) => {
    // The check below expects exactly one entry, so earlier output has to go.
    debugConsole.clear();
    jest.spyOn(AppLogService, 'addLog').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const action = jest.fn();
    render(build(action), { wrapper: KitWrapper });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    const entries = debugConsole.snapshot().entries;
    expect(entries).toEqual([expect.objectContaining({ level: 'error', message: expect.stringContaining(record) })]);
    expect(entries[0].message).toContain('QuotaExceededError');
    // The refused record must not turn up in the store through a later attempt.
    expect(await AppLogService.getLogs(0)).toEqual([]);
  });

  it('MyButton reacts to every press, also while a spinner is shown', async () => {
    const action = jest.fn();
    render(<MyButton label="Send" action={action} minWidth={80} leading={<LLabel text="…" />} />, { wrapper: KitWrapper });
    const button = screen.getByRole('button', { name: 'Send' });
    // Two presses with no wait between them: a guard that ignored presses while the first was
    // pending would leave the count at 1.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['with a key writes its card record, then acts', 'theme', ['"theme" card pressed']],
    ['without a key only acts', undefined, []],
  ])('a pressable card %s', async (_name, cardKey, expected) => {
    const action = jest.fn();
    render(
      <InputField onPress={action} cardKey={cardKey} accessibilityLabel="Card">
        <LLabel text="content" />
      </InputField>,
      { wrapper: KitWrapper },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Card' }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    // No further wait is needed, as the record is written before the action is called.
    const logs = await AppLogService.getLogs(0);
    expect(logs.map((log) => log.message)).toEqual(expected);
  });
});
