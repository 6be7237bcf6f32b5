/*
 * Lays out the chosen recipients as cards showing name, passport and amount. It keeps no state:
 * pressing a cross hands that card's line to onRemove, and the card stays until the parent passes
 * a list without it. An empty list leaves just the empty container.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { useT } from '@/i18n/translate';
import { InputField } from '@/presentation/ui/input_field';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { LLabel } from '@/presentation/ui/my_label';
import { MyTableRow } from '@/presentation/ui/my_table_row';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

export interface RecipientsListWidgetProps {
  receivers: readonly ReceiverRequest[];
  /**
   * Receives the very object taken from receivers, not a copy or an index.
   */
  onRemove: (receiver: ReceiverRequest) => void;
}

/** One card per recipient line, each with its remove cross. */
export function RecipientsListWidget({ receivers, onRemove }: RecipientsListWidgetProps) {
  const t = useT();
  const colors = useKitColors();
  // The passport is the React key, so it has to be unique within the list; the remaining cards
  // then keep their identity when one is removed. The cross's accessibility label includes the
  // recipient's name, since several cards would otherwise offer buttons with the same label.
  return (
    <View testID="requestNew.recipients">
      {receivers.map((line) => (
        <InputField key={line.passport} paddingVertical={0} testID="requestNew.recipient">
          <View style={styles.head}>
            <View style={styles.name}>
              <LLabel text={line.fullName} fontSize={FS.p5} />
            </View>
            <KitPressable
              accessibilityRole="button"
              accessibilityLabel={`${t('removeRecipient')}: ${line.fullName}`}
              onPress={() => onRemove(line)}
              testID="requestNew.recipient.remove"
              style={() => styles.remove}
            >
              <MaterialIcons name="close" size={18} color={colors.disabled} />
            </KitPressable>
          </View>
          <View style={styles.rows}>
            <MyTableRow label={t('passport')} value={line.passport} fontSize={FS.p6} topSpacing={7} />
            <MyTableRow label={t('amount')} value={`${moneyTmFormat(line.amount)} ${line.valCode}`} fontSize={FS.p6} topSpacing={7} />
          </View>
          <View style={{ height: 20 }} />
        </InputField>
      ))}
    </View>
  );
}

/**
 * The cross is an 18 point icon, and the minimum sizes give it a press area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, paddingLeft: 20, paddingTop: 20 },
  remove: { padding: 12, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 20 },
});
