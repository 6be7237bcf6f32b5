/*
 * Draws a loaded request as rows of label and value, followed by its status and action buttons. It
 * loads nothing and keeps no state: the values come from the request, and presses go back through
 * the callbacks. The status style decides the colour as well as whether the pay and check buttons
 * appear, so the layout itself compares no status codes. The repeat button and the footer depend
 * on whether the caller passes them.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@/presentation/ui/icons/icons';
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { RequestData } from '@/data/entities/request/request_data';
import { useT, type TranslationKey } from '@/i18n/translate';
import { detailStatusStyle } from '@/presentation/ui/dorvesta/request_status_style';
import { InputField } from '@/presentation/ui/input_field';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyTableRow } from '@/presentation/ui/my_table_row';
import { statusTypeText } from '@/presentation/ui/request_status_text';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { DetailsButton } from './details_button';

/** A note worth showing: present, not empty and not the service's "undefined". */
export function shownNote(note: string | null): string | undefined {
  // 'Okuw tölegi' comes back unchanged, while null, '' and the text 'undefined' become undefined,
  // which leaves the notes row out of the table.
  return note !== null && note !== '' && note !== 'undefined' ? note : undefined;
}

export interface RequestDetailLayoutProps {
  request: RequestData;
  /** The pay button shows a spinner while an order is being made. */
  paying: boolean;
  /**
   * The layout does not disable the button while `paying` is true, so the handler has to cope with
   * a second press.
   */
  onPay: () => void;
  /**
   * Reached through the round refresh button, which is drawn when the status style asks for it.
   */
  onCheckStatus: () => void;
  /** Opens the wizard filled with this request's values. */
  onRepeat?: () => void;
  /** Drawn under the table and the pay button (the receipt). */
  footer?: ReactNode;
}

/** One request as a table of its values, the status in its colour, and the buttons its status calls for. */
export function RequestDetailLayout({ request, paying, onPay, onCheckStatus, onRepeat, footer }: RequestDetailLayoutProps) {
  const t = useT();
  const colors = useKitColors();
  // Waiting for payment, for example, gives both the pay and the check button, a declined payment
  // gives pay alone, and a successful request neither.
  const style = detailStatusStyle(request.statusType, colors);
  const note = shownNote(request.note);
  // Each entry holds a translation key and a ready text. The key also serves as the React key, so
  // it may appear once in the list. The amount carries its currency code, as in 1500 formatted and
  // followed by USD, while the manat amount has the currency in its label. A missing date or code
  // leaves an empty value and keeps its row.
  const rows: [TranslationKey, string][] = [
    ['regDate', request.createdAtText ?? ''],
    ['requestCode', request.orderCode ?? ''],
    ['requestType', request.type.name],
    ['amount', `${moneyTmFormat(request.amount)} ${request.valCode}`],
    ...(note !== undefined ? ([['notes', note]] as [TranslationKey, string][]) : []),
    ['amountInManats', moneyTmFormat(request.amountNatVal)],
  ];
  // One element placed after every row and again after the status; it has no state, so sharing it
  // is harmless.
  const divider = <View style={{ height: 10 }} />;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="details.table">
      {/* On the kit's card the label and status colours keep their contrast. */}
      <InputField paddingHorizontal={16} paddingVertical={12} marginVertical={0}>
        {rows.map(([key, value]) => (
          <Fragment key={key}>
            <MyTableRow label={t(key)} value={value} />
            {divider}
          </Fragment>
        ))}
        <View style={styles.statusRow}>
          <View style={styles.fill}>
            <MyTableRow label={t('status')} value={statusTypeText(request)} valueColor={style.color} valueFontWeight="600" />
          </View>
          {style.checkButton ? (
            <KitPressable
              accessibilityRole="button"
              accessibilityLabel={t('refresh')}
              onPress={onCheckStatus}
              testID="details.checkStatus"
              style={() => styles.check}
            >
              <MaterialCommunityIcons name="refresh-circle" size={32} color={colors.primary} />
            </KitPressable>
          ) : null}
        </View>
        {divider}
      </InputField>
      <View style={{ height: 20 }} />
      {style.payButton ? (
        <View style={styles.centre}>
          <DetailsButton
            label={t('pay')}
            action={onPay}
            leading={
              paying ? (
                <View style={styles.spinner} testID="details.paying">
                  <ActivityIndicator size="small" color="#FFFFFF" />
                </View>
              ) : undefined
            }
            testID="details.pay"
          />
        </View>
      ) : null}
      {onRepeat ? (
        <View style={[styles.centre, styles.repeat]}>
          <DetailsButton
            label={t('repeatRequest')}
            action={onRepeat}
            leading={<MaterialIcons name="repeat" size={18} color="#FFFFFF" />}
            testID="details.repeat"
          />
        </View>
      ) : null}
      {footer}
    </ScrollView>
  );
}

/**
 * `check` gives the 32-point icon a pressable area of 48 by 48. `fill` lets the status text take
 * the remaining width, which keeps that button at the right edge, and `statusRow` aligns both at
 * the bottom.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  repeat: { marginTop: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'flex-end' },
  check: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
