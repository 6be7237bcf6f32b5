/*
 * Lays out a finished receipt: sender, recipients, rate, and below them the share button with its
 * failure message. Labels and values arrive as ready texts, so nothing is translated or calculated
 * here. The caller owns the share and reports its progress through `sharing` and `failure`.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { InputField } from '@/presentation/ui/input_field';
import { MyLabel } from '@/presentation/ui/my_label';
import { MyTableRow } from '@/presentation/ui/my_table_row';
import { PageHeading } from '@/presentation/ui/page_heading';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { DetailsButton } from './details_button';
import type { Receipt } from './receipt';

export interface RequestReceiptViewProps {
  receipt: Receipt;
  /**
   * The text of the share button. `receipt.shareLabel` is something else: it labels the amount
   * each recipient gets.
   */
  shareLabel: string;
  /** Said under the button when the last share failed. */
  failure?: string;
  /**
   * Makes the button unavailable while a share is running.
   */
  sharing: boolean;
  onShare: () => void;
}

/**
 * The request's receipt on screen: who sends, who receives how much, and the rate, under the details
 * table that already says the amounts, code, date and status. The shared page holds all of them.
 */
export function RequestReceiptView({ receipt, shareLabel, failure, sharing, onShare }: RequestReceiptViewProps) {
  const colors = useKitColors();
  // Recipients are keyed by position, so two with the same name or passport still get their own
  // block. The failure has the alert role so that assistive technology can announce it when it
  // appears, and an empty text draws no block at all.
  return (
    <View style={styles.section} testID="details.receipt">
      <PageHeading level={2}>
        <MyLabel text={receipt.title} fontSize={FS.p5} fontWeight="700" color={colors.pageAccent} />
      </PageHeading>
      <InputField paddingHorizontal={16} paddingVertical={12} marginVertical={8}>
        <MyTableRow label={receipt.sender.label} value={receipt.sender.value} topSpacing={0} />
        <View style={styles.recipientsLabel}>
          <MyLabel text={`${receipt.recipientsLabel}:`} fontSize={FS.p6} fontWeight="700" color={colors.pageAccent} />
        </View>
        {receipt.recipients.map((recipient, index) => (
          <View key={index} style={styles.recipient} testID="details.receipt.recipient">
            <MyLabel text={recipient.name} fontSize={FS.p6} fontWeight="700" color={colors.bodyMedium} />
            <MyTableRow label={receipt.passportLabel} value={recipient.passport} fontSize={FS.p6} topSpacing={4} />
            <MyTableRow label={receipt.shareLabel} value={recipient.share} fontSize={FS.p6} topSpacing={4} />
          </View>
        ))}
        <MyTableRow label={receipt.rate.label} value={receipt.rate.value} />
      </InputField>
      <View style={styles.centre}>
        <DetailsButton label={shareLabel} action={onShare} unavailable={sharing} testID="details.receipt.share" />
        {failure ? (
          <View role="alert" style={styles.failure} testID="details.receipt.failure">
            <MyLabel text={failure} fontSize={FS.p8} color={colors.bodyMedium} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indent and the grey line on the left of `recipient` hold a person's name, passport and share
 * together when several recipients follow one another.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  recipientsLabel: { marginTop: 15 },
  recipient: { marginTop: 12, paddingLeft: 12, borderLeftWidth: 2, borderLeftColor: '#9E9E9E' },
  centre: { alignItems: 'center', marginTop: 8 },
  failure: { marginTop: 8 },
});
