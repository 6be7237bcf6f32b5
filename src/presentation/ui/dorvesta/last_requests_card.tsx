/*
 * Shows the first few requests of the list it is given and a link to all of them. It keeps no
 * state: rows are worked out from the passed state on each render, and presses on a row or on the
 * link go straight to the caller's callbacks. Until a completed state with a list arrives, the
 * link stands alone in the card.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import { RequestStateCompleted, type RequestState } from '@/bloc/data/request/request_bloc';
import { FS } from '@/core/consts/fs';
import type { RequestData } from '@/data/entities/request/request_data';
import { useT } from '@/i18n/translate';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { RequestDivider, RequestListItem } from './request_list_item';

/** The home card shows at most this many rows. */
export const lastRequestsShown = 3;

export interface LastRequestsCardProps {
  /** The latest state of the home card's list holder. */
  state: RequestState;
  /**
   * Gets the request object whose row was pressed, not just its id.
   */
  onOpen: (request: RequestData) => void;
  onShowAll: () => void;
}

/** The newest requests, each followed by a divider, and the link to the whole list. */
export function LastRequestsCard({ state, onOpen, onShowAll }: LastRequestsCardProps) {
  const t = useT();
  const colors = useKitColors();
  // A state that is not completed, or has no list, gives no rows and no error. The slice takes the
  // first three as they come, without sorting, so "newest" rests on the order of the list; a list
  // of two gives two rows.
  const requests = state instanceof RequestStateCompleted && state.requestList ? state.requestList.content.slice(0, lastRequestsShown) : [];
  // Made once, so the visible text and the screen reader name stay the same.
  const allShow = t('allShow').toUpperCase();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="home.history.card">
      <View style={{ height: 10 }} />
      {requests.map((request, index) => (
        <View key={`${index}-${request.id}`}>
          <RequestListItem request={request} onPress={onOpen} />
          <RequestDivider />
        </View>
      ))}
      <KitPressable
        accessibilityRole="button"
        accessibilityLabel={allShow}
        onPress={onShowAll}
        testID="home.history.all"
        style={() => styles.link}
      >
        <View style={styles.linkText}>
          <MyLabel text={allShow} fontSize={FS.p8} fontWeight="700" />
        </View>
        <MaterialIcons name="chevron-right" size={28} color={colors.bodyMedium} />
      </KitPressable>
    </View>
  );
}

/**
 * On Android the elevation draws the card's shadow; on iOS the shadow offset, opacity and radius
 * do.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  linkText: { height: 17, justifyContent: 'center' },
});
