/*
 * Turns one transaction into a scrollable list. detailRows decides which rows there are, their
 * order and their values; the layout adds translation, spacing, dividers and the look of the
 * amount.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Transaction } from '@/data/entities/payment/transaction';
import { useT } from '@/i18n/translate';
import { amountColor } from '@/presentation/ui/money_colors';
import { detailRows } from '@/presentation/ui/transaction_format';
import { InputField } from '@/presentation/ui/input_field';
import { MyTableRow } from '@/presentation/ui/my_table_row';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** Every field of one operation as label/value rows, a divider between rows. */
export function TransactionDetailLayout({ transaction }: { transaction: Transaction }) {
  const t = useT();
  const colors = useKitColors();
  // Each labelKey also serves as the React key, so it must be unique within the rows. Only a row
  // that carries an amount gets the bold weight and a colour chosen from that amount.
  const rows = detailRows(transaction, t);
  return (
    // Nothing inside takes the focus: the region itself does, so that a keyboard can scroll it.
    <ScrollView contentContainerStyle={styles.body} testID="transaction.details" tabIndex={0} accessibilityLabel={t('transactionDetails')}>
      <InputField paddingHorizontal={16} paddingVertical={12} marginVertical={0}>
        {rows.map((row, index) => (
          <Fragment key={row.labelKey}>
            <MyTableRow
              label={t(row.labelKey)}
              value={row.value}
              topSpacing={index === 0 ? 0 : 10}
              valueFontWeight={row.amount === undefined ? undefined : '700'}
              valueColor={row.amount === undefined ? undefined : amountColor(row.amount, colors)}
            />
            {index < rows.length - 1 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
          </Fragment>
        ))}
      </InputField>
    </ScrollView>
  );
}

/**
 * The divider's 10 above matches the next row's topSpacing of 10, which centres the line in the
 * gap. The first row has no line above it and needs no spacing.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2, marginTop: 10 },
});
