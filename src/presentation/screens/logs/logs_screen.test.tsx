/*
 * Drives the log screen against an in-memory record file and checks paging, labels, an unreadable
 * log and the share button. AppLogService is one shared object, so logWith resets and refills it
 * before a render. Scrolling is played by raising a scroll event with fixed sizes, since the test
 * renderer does no real layout. The share function is replaced by a mock that collects its
 * arguments in an array, or throws while a flag is set.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { t as translated } from '@/i18n';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { atListEnd, logKindLook } from './log_kinds';
import { LogsScreen } from './logs_screen';

// The share sheet (a download on the web) is the platform's; the screen hands it the file.
const mockShared: { name: string; text: string; title: string }[] = [];
/**
 * Jest hoists the mock call above the imports and lets its factory use outside variables if their
 * names begin with "mock". The flag is read at call time, so a test can set it long after the
 * import.
 */
let mockShareFails = false;
jest.mock('@/platform/share/share_text_file', () => ({
  shareTextFile: async (name: string, text: string, title: string) => {
    if (mockShareFails) throw new Error('no share sheet');
    mockShared.push({ name, text, title });
  },
}));

/**
 * Numbers run from 1, so record `count` is the newest, and typeOf gets the same 1-based number.
 * Awaiting every addLog keeps the stored order equal to the number order. A count of 0 gives a
 * ready but empty log, which is not the same as a service that was reset and never initialised.
 */
async function logWith(count: number, typeOf: (i: number) => AppLogType = () => AppLogType.info) {
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  for (let i = 1; i <= count; i++) await AppLogService.addLog(`record ${i}`, typeOf(i));
}

/**
 * The greatest offset these sizes allow is 2000 - 600 = 1400, the number the scroll tests are
 * built around.
 */
const listGeometry = { contentSize: { height: 2000, width: 360 }, layoutMeasurement: { height: 600, width: 360 } };

async function scrollToEnd() {
  // The async act lets the page load started by the scroll, and the state update after it, run
  // before the test goes on.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('logs.list'), { nativeEvent: { ...listGeometry, contentOffset: { x: 0, y: 1400 } } });
  });
}

const shownRecords = () => screen.queryAllByTestId('logs.record').length;

describe('LogsScreen', () => {
  it('pages through 45 records newest first: 20, 40, 45, then nothing new', async () => {
    await logWith(45);
    render(<LogsScreen />, { wrapper: KitWrapper });
    await waitFor(() => expect(shownRecords()).toBe(20));
    expect(screen.getByText('[info] record 45')).toBeTruthy();
    // The first page holds records 45 down to 26, so 25 is the newest one that must not be shown
    // yet.
    expect(screen.queryByText('[info] record 25')).toBeNull();

    await scrollToEnd();
    await waitFor(() => expect(shownRecords()).toBe(40));
    await scrollToEnd();
    await waitFor(() => expect(shownRecords()).toBe(45));
    expect(screen.getByText('[info] record 1')).toBeTruthy();
    // All 45 are loaded by now. Two more scrolls at the end must add no row, repeat none and leave
    // no footer spinner turning.
    await scrollToEnd();
    await scrollToEnd();
    expect(shownRecords()).toBe(45);
    expect(screen.queryByTestId('logs.more')).toBeNull();
  });

  it('does not fetch while the list is short of its end', async () => {
    await logWith(45);
    render(<LogsScreen />, { wrapper: KitWrapper });
    await waitFor(() => expect(shownRecords()).toBe(20));
    await act(async () => {
      // One short of the end: 1399 + 600 = 1999 of 2000.
      fireEvent.scroll(screen.getByTestId('logs.list'), { nativeEvent: { ...listGeometry, contentOffset: { x: 0, y: 1399 } } });
    });
    expect(shownRecords()).toBe(20);
  });

  it('labels every kind, "unknown" for wtf and "http" for network, and shows a short log whole without a spinner', async () => {
    const kinds = [
      AppLogType.info,
      AppLogType.warning,
      AppLogType.error,
      AppLogType.wtf,
      AppLogType.tap,
      AppLogType.navigation,
      AppLogType.network,
    ];
    // typeOf counts from 1 and the array from 0, hence i - 1; the labels below stand in the same
    // order as the kinds.
    await logWith(kinds.length, (i) => kinds[i - 1]);
    render(<LogsScreen />, { wrapper: KitWrapper });
    await waitFor(() => expect(shownRecords()).toBe(7));
    for (const [i, label] of ['info', 'warning', 'error', 'unknown', 'tap', 'navigation', 'http'].entries()) {
      expect(screen.getByText(`[${label}] record ${i + 1}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('logs.loading')).toBeNull();
    expect(screen.queryByTestId('logs.more')).toBeNull();
  });

  it('shows an empty list, not a crash, when the log cannot be read', async () => {
    // Reset without init leaves the service with no record file, so the read fails. The spy keeps
    // the expected error out of the test output and proves that it was reported.
    AppLogService.reset();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LogsScreen />, { wrapper: KitWrapper });
    await waitFor(() => expect(screen.getByTestId('logs.list')).toBeTruthy());
    expect(shownRecords()).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('log viewer helpers', () => {
  it.each([
    [AppLogType.info, 'info'],
    [AppLogType.warning, 'warning'],
    [AppLogType.error, 'error'],
    [AppLogType.wtf, 'unknown'],
    [AppLogType.tap, 'tap'],
    [AppLogType.navigation, 'navigation'],
    [AppLogType.network, 'http'],
  ])('kind %s is labelled "%s"', (type, label) => {
    expect(logKindLook(type).label).toBe(label);
  });

  // 1399.6 counts as the end while 1399 does not, so the helper must forgive a fraction of a
  // pixel, as fractional scroll offsets need, but not a whole one.
  it.each([
    [1400, true],
    [1399.6, true],
    [1399, false],
    [0, false],
  ])('offset %d of a 2000-high list in a 600-high view is at the end: %s', (y, expected) => {
    expect(atListEnd({ ...listGeometry, contentOffset: { x: 0, y } } as never)).toBe(expected);
  });

  // At offset 0 the view already reaches 600, past the content's 100, so such a list needs no
  // scrolling to count as ended.
  it('a list shorter than its view stands at its end', () => {
    expect(
      atListEnd({
        contentSize: { height: 100, width: 1 },
        layoutMeasurement: { height: 600, width: 1 },
        contentOffset: { x: 0, y: 0 },
      } as never),
    ).toBe(true);
  });

  describe('share log', () => {
    beforeEach(() => {
      mockShared.length = 0;
      mockShareFails = false;
    });

    it('hands the whole log, newest last, to the share sheet as a text file', async () => {
      // Odd numbers become tap and even ones network, so records 1 and 45 are both tap.
      await logWith(45, (i) => (i % 2 ? AppLogType.tap : AppLogType.network));
      render(<LogsScreen />, { wrapper: KitWrapper });
      await waitFor(() => expect(shownRecords()).toBe(20));
      await act(async () => fireEvent.press(screen.getByTestId('logs.share')));
      // Just 20 rows are on screen here, yet 45 lines are expected: the export reads the service,
      // not the rows.
      await waitFor(() => expect(mockShared).toHaveLength(1));
      // Without trimEnd a closing line break would give an extra, empty last entry.
      const lines = mockShared[0].text.trimEnd().split('\n');
      expect(lines).toHaveLength(45);
      expect(lines[0]).toMatch(/\[tap\] record 1$/);
      expect(lines[44]).toMatch(/\[tap\] record 45$/);
      expect(mockShared[0].name).toMatch(/^veltara-log-\d{8}-\d{6}\.txt$/);
      expect(mockShared[0].title).toBe(screen.getByTestId('logs.share').props.accessibilityLabel);
      expect(screen.queryByTestId('logs.export.status')).toBeNull();
    });

    it.each([
      ['an empty log says so and shares nothing', 0, false, 'logExportEmpty'],
      ['a share sheet that fails says so', 3, true, 'logExportFailed'],
    ] as const)('%s', async (_case, count, fails, key) => {
      await logWith(count);
      mockShareFails = fails;
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(<LogsScreen />, { wrapper: KitWrapper });
      // The press does not wait for the first page, because the export does not depend on it.
      await act(async () => fireEvent.press(screen.getByTestId('logs.share')));
      await waitFor(() => expect(screen.getByTestId('logs.export.status')).toBeTruthy());
      expect(screen.getByTestId('logs.export.status')).toHaveTextContent(translated(key));
      // Holds in both cases: an empty log never reaches the share function, and the failing mock
      // throws before it records anything.
      expect(mockShared).toHaveLength(0);
      error.mockRestore();
    });
  });
});
