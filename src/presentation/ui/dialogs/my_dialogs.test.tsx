/*
 * Exercises the yes/no and OK dialogs through the rendered page. Each test opens a dialog from
 * plain code, presses what a user would press, and then checks both the promise's answer and what
 * is left on the screen. The dialog store is shared by the whole module, so it is emptied after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { LLabel } from '../my_label';
import { t } from '@/i18n/translate';
import { dialogStore } from './dialog_store';
import { showMyDialogOK, showMyDialogYesNo } from './my_dialogs';

// The log service starts afresh on an in-memory file for each test, and the page is rendered
// before any dialog is opened.
beforeEach(async () => {
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  render(
    <KitWrapper>
      <LLabel text="page" />
    </KitWrapper>,
  );
});

afterEach(() => {
  // closeTop returns false once the store is empty, which ends the loop; promises still pending
  // resolve with undefined.
  while (dialogStore.closeTop()) {
    // leave no dialog for the next test
  }
});

// The dim area around a dialog is for the pointer only, hidden from assistive technology.
const hidden = { includeHiddenElements: true };

/**
 * Opening changes the store, so act lets the dialog render before the test goes on. The promise is
 * returned without being awaited, since it settles only after a later press.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = show();
  });
  return pending;
}

describe('showMyDialogYesNo', () => {
  it.each([
    ['yes', true, 1],
    ['no', false, 0],
  ] as const)('answers %s with %s and runs the yes-action only after yes', async (button, expected, yesRuns) => {
    const yesAction = jest.fn();
    const result = open(() => showMyDialogYesNo('Leave?', 'Exit', yesAction));
    fireEvent.press(await screen.findByRole('button', { name: t(button) }));
    await expect(result).resolves.toBe(expected);
    expect(yesAction).toHaveBeenCalledTimes(yesRuns);
    await waitFor(() => expect(screen.queryByText('Leave?')).toBeNull());
  });

  // The answer is still true although the action threw: the caller learns of the choice, not of
  // the failure.
  it('swallows an error of its yes-action', async () => {
    const result = open(() =>
      showMyDialogYesNo('Leave?', 'Exit', () => {
        throw new Error('platform refused');
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: t('yes') }));
    await expect(result).resolves.toBe(true);
  });

  it('stays open on a tap outside and gives no answer when the system back action dismisses it', async () => {
    // The spy has to be in place before the dialog opens, because the host registers its back
    // listener at that point. Calling the captured listener then stands for the system back press.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const result = open(() => showMyDialogYesNo('Leave?', 'Exit'));
    // The yes/no dialog is not dismissible by its barrier, so this press must leave both the text
    // and the pending promise alone.
    fireEvent.press(await screen.findByTestId('dialog.barrier', hidden));
    expect(screen.getByText('Leave?')).toBeTruthy();
    act(() => {
      listeners[listeners.length - 1]();
    });
    await expect(result).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

describe('showMyDialogOK', () => {
  it('with neither title nor message shows neither row, and a tap outside closes it when allowed', async () => {
    // An empty title and no message leave only the body, and with neither a button text nor an
    // action there is no action row.
    const result = open(() => showMyDialogOK('', { body: <LLabel text="flags" />, barrierDismissible: true }));
    expect(await screen.findByText('flags')).toBeTruthy();
    expect(screen.queryByTestId('dialog.actions')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.barrier', hidden));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('flags')).toBeNull());
  });

  it('with an action but no button text shows an empty action row', async () => {
    // The promise is not kept, because the dialog stays open to the end: the barrier is not
    // dismissible by default, and afterEach closes it.
    open(() => showMyDialogOK('Note', { okAction: jest.fn() }));
    expect(await screen.findByTestId('dialog.actions')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Note' });
    fireEvent.press(screen.getByTestId('dialog.barrier', hidden));
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('runs the OK action and then closes; a failing action keeps it open', async () => {
    // Silences console.error during the deliberate failure; the spy is restored at the end.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One dialog serves both attempts: the first press throws and leaves it open, then the flag is
    // flipped and the second press closes it.
    let fail = true;
    const okAction = jest.fn(() => {
      if (fail) throw new Error('not yet');
    });
    const result = open(() => showMyDialogOK('Title', { msg: 'Message', okText: 'OK', okAction }));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    // Waiting for the call first makes sure that the message is checked after the failed action
    // has run, not before it.
    await waitFor(() => expect(okAction).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Message')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Message')).toBeNull());
    error.mockRestore();
  });
});
