/*
 * Lays out one operation of the history as a single pressable card. The number, amount and
 * currency texts come ready from the transaction formatter and the colour from the signed amount,
 * so changes to signs, decimals or prefixes belong there and not here. The card keeps no state,
 * and a press goes straight to the caller's onPress.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import type { Transaction } from '@/data/entities/payment/transaction';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { amountColor } from '@/presentation/ui/money_colors';
import { amountParts, documentNumberText, signedAmount } from '@/presentation/ui/transaction_format';

/**
 * Digits of equal width let account numbers and amounts line up from card to card.
 */
const monospace = 'monospace';

/** One operation: document number, correspondent account, counterpart, date and amount; a tap opens it. */
export function TransactionCard({ transaction, onPress }: { transaction: Transaction; onPress: () => void }) {
  const colors = useKitColors();
  // The currency text brings its own leading space: " TMT", or a lone " " when the operation has
  // no currency code. That is why the accessible name joins amount and currency without a space
  // and trims the end.
  const { amount, currency } = amountParts(transaction);
  // Money out is red with its minus sign, money in green.
  const colour = amountColor(signedAmount(transaction), colors);
  // Puts the number sign and a no-break space before the code, so "3" reads "№ 3"; the same text
  // opens the accessible name.
  const number = documentNumberText(transaction.ordCode);
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={`${number}, ${transaction.dOper}, ${amount}${currency}`.trim()}
      onPress={onPress}
      testID="transactions.card"
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card }, pressed ? styles.pressed : null]}
    >
      <LLabel text={number} fontSize={FS.p6} testID="transactions.card.number" />
      <LLabel text={transaction.accountCor} fontSize={FS.p6} fontFamily={monospace} maxLines={1} overflow="ellipsis" />
      <LLabel text={transaction.clientName ?? ''} fontSize={FS.p6} maxLines={2} overflow="ellipsis" />
      <View style={styles.row}>
        <LLabel text={transaction.dOper} fontSize={FS.p6} testID="transactions.card.date" />
        <View style={styles.amount}>
          <LLabel text={amount} fontSize={FS.p6} fontFamily={monospace} fontWeight="700" color={colour} testID="transactions.card.amount" />
          <LLabel text={currency} fontSize={FS.p6} fontWeight="700" color={colour} testID="transactions.card.currency" />
        </View>
      </View>
    </KitPressable>
  );
}

/**
 * In a wrapping row, space-between leaves an item alone on its line at the start; the automatic
 * left margin of the amount is what pushes it to the end. Android draws the shadow from elevation,
 * iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 5,
    gap: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  // When date and amount do not fit side by side (a large sum, 200 % zoom) the amount goes under the date, at the end.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'space-between', columnGap: 12 },
  amount: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'baseline', flexShrink: 1, marginLeft: 'auto' },
});
