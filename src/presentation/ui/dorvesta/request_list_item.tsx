import { MaterialCommunityIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import { amountWithSymbol } from '@/core/consts/currencies';
import { FS } from '@/core/consts/fs';
import type { RequestData } from '@/data/entities/request/request_data';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { statusTypeText } from '@/presentation/ui/request_status_text';
import { listStatusStyle } from './request_status_style';

export interface RequestListItemProps {
  request: RequestData;
  onPress: (request: RequestData) => void;
}

/**
 * One request as a row: status icon, date and currency, type name, the status in words (the colour
 * alone says nothing to many), and the amount in the status colour.
 */
export function RequestListItem({ request, onPress }: RequestListItemProps) {
  const colors = useKitColors();
  const status = listStatusStyle(request.statusType, colors);
  const createdAt = request.createdAtText ?? '';
  const amount = amountWithSymbol(request.valCode, request.amount);
  const typeName = request.type.name;
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={`${typeName}, ${createdAt}, ${amount}, ${statusTypeText(request)}`}
      onPress={() => onPress(request)}
      testID="requests.list.item"
      style={({ pressed, hovered }) => [styles.row, pressed || hovered ? { backgroundColor: `${colors.primary}14` } : null]}
    >
      <MaterialCommunityIcons name={status.icon} size={FS.p2} color={status.color} />
      {/* Gaps as margins, not spacer views: a list of 100 rows mounts every element. */}
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <MyLabel text={createdAt} fontSize={FS.p8} />
          <MyLabel text={request.valCode} fontSize={FS.p10} fontWeight="600" color={colors.secondaryHeader} style={styles.code} />
        </View>
        <MyLabel text={typeName} fontSize={FS.p6} fontWeight="600" style={styles.typeName} />
        <MyLabel text={statusTypeText(request)} fontSize={FS.p8} fontWeight="600" color={status.color} testID="requests.list.status" />
      </View>
      <MyLabel text={amount} fontSize={FS.p7} fontWeight="600" color={status.color} style={styles.amount} />
    </KitPressable>
  );
}

/** Holds exactly one row for its request and adds nothing. */
export function RequestItemCard(props: RequestListItemProps) {
  return <RequestListItem request={props.request} onPress={props.onPress} />;
}

/** The thin line between two rows. */
export function RequestDivider() {
  const colors = useKitColors();
  return <View style={[styles.divider, { backgroundColor: colors.divider, opacity: 51 / 255 }]} testID="requests.list.divider" />;
}

const styles = StyleSheet.create({
  // On a narrow screen (large text, zoom) the amount moves under the texts instead of squeezing them.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 10,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 130, minWidth: 0, marginLeft: 15, marginRight: 8, alignItems: 'flex-start' },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  amount: { marginLeft: 'auto' },
  code: { marginLeft: 10 },
  typeName: { marginTop: 3 },
  // 10 high in all, the line in the middle.
  divider: { height: 0.5, marginVertical: 4.75, marginHorizontal: 10 },
});
