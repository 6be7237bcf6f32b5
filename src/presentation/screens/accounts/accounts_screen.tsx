/*
 * Connects the accounts bloc to the tab's layout: the bloc's state goes down as a prop, while
 * retry and card presses come back as callbacks. Opening the tab and pressing retry add the same
 * event, so both loads take one path through the bloc.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { UserAccountEventGet } from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { useT } from '@/i18n/translate';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { historyPath } from './account_format';
import { AccountsLayout } from './accounts_view';

/** The accounts tab: loads the customer's account when it opens; the card leads to its history. */
export function AccountsScreen() {
  const t = useT();
  const router = useRouter();
  const { userAccountBlocAccountsScreen: bloc } = useBlocs();
  const state = useBlocState(bloc);

  // The bloc can still hold the state of an earlier opening, so each mount asks again instead of
  // relying on what is there.
  useEffect(() => {
    bloc.add(new UserAccountEventGet());
  }, [bloc]);

  return (
    <PageScaffold title={t('bankAccounts')} back={false}>
      <AccountsLayout
        state={state}
        onRetry={() => bloc.add(new UserAccountEventGet())}
        onOpenAccount={(account) => router.navigate(historyPath(account.accountCode))}
      />
    </PageScaffold>
  );
}
