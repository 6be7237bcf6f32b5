/*
 * Draws one bank account as a single pressable card. The title and the formatted balance are
 * worked out once and then used both for the visible labels and for the spoken one, so the two
 * cannot drift apart. `InputField` takes the press together with a key naming the card, and the
 * parent decides what the press does.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import { useT } from '@/i18n/translate';
import { InputField } from '@/presentation/ui/input_field';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { accountCardKey, balanceText } from './account_format';
import { BankAccountIcon } from './bank_account_icon';
import { currencyColor } from '@/presentation/ui/money_colors';

/**
 * Gives the digits of the account number equal widths.
 */
const monospace = 'monospace';

/** One account: title and currency, number, holder, balance; a press opens its history. */
export function BankAccountCard({ account, onPress }: { account: BankAccountData; onPress: () => unknown }) {
  const t = useT();
  const colors = useKitColors();
  // The title is translated and also goes into the card key, so the key changes with the UI
  // language.
  const title = t('accountCurrent');
  // The currency code is part of this text: 48250.75 with TMT gives "48250,75 TMT".
  const balance = balanceText(account.bal, account.valCode);
  // The card has one accessibility label holding title, number, holder and balance, so it is
  // announced as a whole. A value added to the visible lines has to be added to that label too.
  // The test IDs on the labels are what the screen's tests read the values by.
  return (
    <InputField
      onPress={onPress}
      cardKey={accountCardKey(title, account.accountCode)}
      accessibilityLabel={`${title} ${account.accountCode}, ${account.accountName}, ${t('balance')}: ${balance}`}
      paddingHorizontal={16}
      paddingVertical={12}
      testID="accounts.card"
    >
      <View style={styles.row}>
        <BankAccountIcon size={FS.p4} color={colors.bodyMedium} />
        <View style={styles.title}>
          <LLabel text={title} fontSize={FS.p6} fontWeight="700" />
        </View>
        <LLabel text={account.valCode} fontSize={FS.p6} fontWeight="700" color={currencyColor(colors)} testID="accounts.card.currency" />
      </View>
      <View style={styles.gap} />
      <LLabel text={account.accountCode} fontSize={FS.p6} fontFamily={monospace} testID="accounts.card.number" />
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <LLabel text={account.accountName} fontSize={FS.p6} testID="accounts.card.holder" />
      <View style={styles.gap} />
      <View style={styles.balanceRow}>
        <LLabel text={`${t('balance')}:`} fontSize={FS.p6} />
        <LLabel text={balance} fontSize={FS.p6} fontWeight="700" color={colors.secondaryHeader} testID="accounts.card.balance" />
      </View>
    </InputField>
  );
}

/**
 * The title grows to push the currency to the far edge. `hairlineWidth` is the thinnest line the
 * platform draws, so the divider follows the screen's density.
 */
const styles = StyleSheet.create({
  // At 200 % zoom the currency moves under the title rather than the title breaking mid-word.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { flexGrow: 1, flexShrink: 1 },
  gap: { height: 8 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2, marginVertical: 10 },
  balanceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 6 },
});
