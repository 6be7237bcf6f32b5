/*
 * Turns the state of the account bloc into the body of the accounts tab. The class of the state
 * picks the view, and only a completed state carries an account to draw. The layout holds no state
 * and starts no load itself; it reports presses to its owner through the two callbacks.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  UserAccountStateCompleted,
  UserAccountStateFailed,
  UserAccountStateLoading,
  type UserAccountState,
} from '@/bloc/data/user/user_account_bloc';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { BankAccountCard } from './bank_account_card';

export interface AccountsLayoutProps {
  state: UserAccountState;
  onRetry: () => unknown;
  onOpenAccount: (account: BankAccountData) => unknown;
}

/** The accounts tab's body by state: spinner, retry block, or the one account card; else nothing. */
export function AccountsLayout({ state, onRetry, onOpenAccount }: AccountsLayoutProps) {
  // Both hooks run before the state checks, because React needs the same hooks in the same order
  // on each render while the branch taken below changes.
  const t = useT();
  const colors = useKitColors();
  if (state instanceof UserAccountStateLoading) {
    return (
      <View style={styles.centre}>
        <MyLoading color={colors.progress} />
      </View>
    );
  }
  if (state instanceof UserAccountStateFailed) {
    return (
      <View style={[styles.centre, styles.padded]} testID="accounts.failed">
        <ErrorRetryWidget message={t('dataLoadFailed')} onRetry={onRetry} />
      </View>
    );
  }
  if (state instanceof UserAccountStateCompleted) {
    // Held in a constant so that the press hands back the same account that the card shows.
    const account = state.account;
    return (
      <ScrollView contentContainerStyle={styles.list} testID="accounts.list">
        <BankAccountCard account={account} onPress={() => onOpenAccount(account)} />
      </ScrollView>
    );
  }
  // A state that is none of the three leaves the page with its title and an empty body until the
  // next state arrives.
  return null;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 20 },
  list: { padding: 16 },
});
