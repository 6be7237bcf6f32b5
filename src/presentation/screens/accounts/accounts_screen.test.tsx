/*
 * Drives the accounts tab through its bloc, repository and remote, with only the client scripted,
 * so a test decides when and how the account call is answered. `beforeEach` builds a new client
 * and bloc, then `show()` mounts the screen over that bloc. Answers are either queued with
 * `answer` or `fail`, or kept back with `hold()` and sent later inside `act`, which lets a test
 * look at the spinner or let two answers overtake each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UserAccountBloc, UserAccountStateCompleted } from '@/bloc/data/user/user_account_bloc';
import { Failure } from '@/core/error/failure';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { ScriptedClient } from '@/test_support/scripted_client';
import { UserRemote } from '@/data/datasources/remote/user_remote';
import { UserRepository } from '@/data/repositories/user_repository';
import { applyLanguage, Locale, t } from '@/i18n';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter, type TestRouter } from '@/test_support/screen_router';
import { AccountsScreen } from './accounts_screen';

/**
 * Filled by `show()`, so it must not be read before a test has mounted the screen.
 */
let router: TestRouter;

/**
 * The balance is expected on the card as "48250,75 TMT": a decimal comma, two decimals and no
 * thousands separator.
 */
const account = {
  depCode: '1601',
  status: 'OPENED',
  clientCode: '1601.00000104231',
  accountCode: '23201934160100104231001',
  accountName: 'Aýna Berdiýewna Myradowa',
  bal: 48250.75,
  valCode: 'TMT',
};

let client: ScriptedClient;
let bloc: UserAccountBloc;

function show() {
  const page = renderScreen(<AccountsScreen />, {
    blocs: { userAccountBlocAccountsScreen: bloc },
    router: testRouter({ canGoBack: false }),
  });
  router = page.router;
  return page;
}

// The bloc has to be new for each test because it outlives a mounted screen and would carry its
// last state along. The log also starts on a new memory file, since the last test takes the first
// record it gets as the one its press wrote.
beforeEach(async () => {
  applyLanguage(new Locale('ru'));
  client = new ScriptedClient();
  bloc = new UserAccountBloc(new UserRepository(new UserRemote(client)));
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
});

describe('AccountsScreen', () => {
  it('asks for the account when it opens, shows the spinner, then the card with every line', async () => {
    // The hold comes before `show()` because the screen sends its call from an effect on mount.
    const held = client.hold();
    show();
    expect(client.calls.map((call) => call.path)).toEqual(['/sbclient-services/account/myaccount']);
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    await act(async () => held.send(account));
    expect(screen.getByText(t('bankAccounts'))).toBeTruthy();
    expect(screen.getByText(t('accountCurrent'))).toBeTruthy();
    expect(screen.getByTestId('accounts.card.icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('accounts.card.currency').props.children).toBe('TMT');
    expect(screen.getByTestId('accounts.card.number').props.children).toBe(account.accountCode);
    expect(screen.getByTestId('accounts.card.holder').props.children).toBe(account.accountName);
    expect(screen.getByText(`${t('balance')}:`)).toBeTruthy();
    expect(screen.getByTestId('accounts.card.balance').props.children).toBe('48250,75 TMT');
    expect(screen.queryByTestId('my-loading')).toBeNull();
  });

  // A null answer is not an error of the call, yet it must end in the same retry block as a failed
  // one.
  it.each([
    ['a failed call', (c: ScriptedClient) => c.fail(Failure.serverFailure('500'))],
    ['an empty answer', (c: ScriptedClient) => c.answer(null)],
  ])('shows the retry block after %s; its button asks again and the card appears', async (_case, first) => {
    first(client);
    show();
    await screen.findByText(t('dataLoadFailed'));
    // Queued before the press, because the press sends the second call.
    client.answer(account);
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    await screen.findByTestId('accounts.card');
    expect(client.calls).toHaveLength(2);
    expect(screen.queryByText(t('dataLoadFailed'))).toBeNull();
  });

  it('a screen opened again restarts the load: a late answer of the first one is not shown', async () => {
    // `slow` belongs to the first mount and `fresh` to the second, but both mounts share one bloc,
    // so the old call can still reach the new screen. The new answer (10) is sent first and the
    // old one (99) after it; the card must stay at 10,00.
    const slow = client.hold();
    const first = show();
    first.unmount();
    const fresh = client.hold();
    show();
    await act(async () => fresh.send({ ...account, bal: 10 }));
    await act(async () => slow.send({ ...account, bal: 99 }));
    expect(screen.getByTestId('accounts.card.balance').props.children).toBe('10,00 TMT');
    expect(client.calls).toHaveLength(2);
  });

  it('shows the last account at once when opened again, then its own new answer', async () => {
    client.answer(account);
    const first = show();
    await screen.findByTestId('accounts.card');
    first.unmount();
    expect(bloc.state).toBeInstanceOf(UserAccountStateCompleted);
    const held = client.hold();
    show();
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    // A negative amount keeps its sign and is filled up to two decimals: -12.5 becomes -12,50.
    await act(async () => held.send({ ...account, bal: -12.5 }));
    expect(screen.getByTestId('accounts.card.balance').props.children).toBe('-12,50 TMT');
  });

  it('a press writes the card record, then goes to the history with the number unencoded', async () => {
    // Holds characters that URL encoding would change, so the path check below fails if the number
    // gets encoded on the way.
    const code = '2320&page=2?x=#1';
    client.answer({ ...account, accountCode: code });
    show();
    const card = await screen.findByTestId('accounts.card');
    expect(card.props.accessibilityLabel).toBe(`${t('accountCurrent')} ${code}, ${account.accountName}, ${t('balance')}: 48250,75 TMT`);
    fireEvent.press(card);
    // Waited for, so the test does not depend on the navigation happening within the press itself.
    await waitFor(() => expect(router.navigate).toHaveBeenCalledWith(`/main/accounts/history?account=${code}`));
    const [record] = await AppLogService.getLogs(0);
    // The title and "Account: " stand together without a space, as the card's key joins them.
    expect(record.message).toBe(`"${t('accountCurrent')}Account: ${code}" card pressed`);
  });
});
