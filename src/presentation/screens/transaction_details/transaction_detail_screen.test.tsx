/*
 * Checks the details page together with the hand-over that feeds it. A transaction is put aside
 * under the page's path, taken from there and passed in as the extra prop, as these tests do by
 * hand. The cases cover what the page draws from it, what it says without a usable one, and who
 * may clear the stored object when pages close. The last block checks leavePage by itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Transaction } from '@/data/entities/payment/transaction';
import { applyLanguage, Locale, t } from '@/i18n';
import { navigationExtra } from '@/presentation/router/navigation_extra';
import { leavePage } from '@/presentation/router/leave_page';
import { TransactionDetailScreen } from './transaction_detail_screen';
import { openTransactionDetails, transactionDetailsPath } from '@/presentation/router/transaction_handoff';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';

const router = testRouter();

const full = Transaction.fromJson({
  ordCode: '10037',
  dOper: '05.03.2026',
  accountCor: '21104934160100000000001',
  dt: 0,
  kt: 1500.5,
  dscr: 'Talyp haky',
  rnnCode: '101600000001',
  bankCode: '390101601',
  clientName: 'MYRADOWA AÝNA',
  dOrd: '04.03.2026',
  mbhFl: '1',
  bankName: 'Veltara bank',
  serviceBankName: 'Baş edara',
  valCode: 'TMT',
});

/**
 * Strings of the host Text nodes in tree order, which is the order on the page; a Text whose
 * children are not one plain string is skipped.
 */
const texts = () =>
  screen.root
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);

beforeEach(() => {
  applyLanguage(new Locale('ru'));
  // The router is shared by the tests, so calls recorded in one would otherwise count in the next.
  // Return values set on a mock survive this.
  jest.clearAllMocks();
});

describe('TransactionDetailScreen', () => {
  it('shows the twelve rows of the handed transaction, labels translated, in order', () => {
    openTransactionDetails(router, full);
    expect(router.push).toHaveBeenCalledWith(transactionDetailsPath);
    renderScreen(<TransactionDetailScreen extra={navigationExtra.take(transactionDetailsPath)} />, { router });
    const labels = [
      'operDate',
      'docNumber',
      'docDate',
      'clientName',
      'rnnCode',
      'accountCor',
      'bankName',
      'bankCode',
      'district',
      'paymentDescription',
      'amount',
      'mbhCreatedIn',
    ] as const;
    // Same order as the labels. The amount comes from kt 1500.5, with a no-break space between the
    // thousands, and mbhFl '1' reads as yes.
    const values = [
      '05.03.2026',
      '10037',
      '04.03.2026',
      'MYRADOWA AÝNA',
      '101600000001',
      '21104934160100000000001',
      'Veltara bank',
      '390101601',
      'Baş edara',
      'Talyp haky',
      '1\u00A0500,50',
      t('yes'),
    ];
    // Label and value alternate, 24 strings in all. The filter drops other texts but keeps order
    // and repeats, so a swapped or doubled row fails.
    const expected = labels.flatMap((key, i) => [`${t(key)}:`, values[i]]);
    expect(texts().filter((text) => expected.includes(text))).toEqual(expected);
    expect(screen.getByText(t('transactionDetails'))).toBeTruthy();
  });

  it.each([
    ['no object (a reload, an address typed by hand)', undefined],
    ['an object that is no transaction', { ordCode: 5, dOper: '05.03.2026' }],
    ['the JSON object of a transaction, not the transaction', full.toJson()],
  ])('with %s it says the details are not here, and its button leaves the page', async (_case, extra) => {
    // No page below, so the back button has to replace the page with the accounts.
    router.canGoBack.mockReturnValue(false);
    renderScreen(<TransactionDetailScreen extra={extra} />, { router });
    expect(screen.getByText(t('transactionUnavailable'))).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('transaction.unavailable')).getByRole('button', { name: t('back') }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/main/accounts'));
  });

  it('forgets the handed object once closed, so that a later typed address finds none', () => {
    openTransactionDetails(router, full);
    const page = renderScreen(<TransactionDetailScreen extra={navigationExtra.take(transactionDetailsPath)} />, { router });
    // Taking does not remove: the object is still there after the page took it, and goes only with
    // the unmount.
    expect(navigationExtra.take(transactionDetailsPath)).toBeDefined();
    page.unmount();
    expect(navigationExtra.take(transactionDetailsPath)).toBeUndefined();
  });

  it('a page closing after a newer one was handed its object leaves the newer object in place', () => {
    openTransactionDetails(router, full);
    const page = renderScreen(<TransactionDetailScreen extra={navigationExtra.take(transactionDetailsPath)} />, { router });
    // Same path, so this object displaces the first. If the closing page cleared the path without
    // comparing, nothing would be left to take below.
    openTransactionDetails(router, Transaction.fromJson({ ...full.toJson(), ordCode: '2' }));
    page.unmount();
    expect((navigationExtra.take(transactionDetailsPath) as Transaction).ordCode).toBe('2');
  });
});

describe('leavePage', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('with a page below (%p) goes %s', (below, how) => {
    const router = { canGoBack: () => below, back: jest.fn(), replace: jest.fn() };
    leavePage(router);
    expect(router.back).toHaveBeenCalledTimes(how === 'back' ? 1 : 0);
    expect(router.replace.mock.calls).toEqual(how === 'replace' ? [['/main/accounts']] : []);
  });
});
