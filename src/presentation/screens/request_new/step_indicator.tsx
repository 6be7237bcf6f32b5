/*
 * Draws a progress band from a list of titles and the current index, with no state of its own.
 * Every title gets a column of equal width holding a slot, a ring with a dot, and a second slot.
 * The title fills one slot and the other stays empty, which keeps all dots at the same height on
 * the connector. Colours and weight follow from comparing a column's index with the current one.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { LLabel } from '@/presentation/ui/my_label';
import { colorWithOpacity } from '@/presentation/ui/theme/colors';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * The caller owns the position; changing `current` is all it takes to move the band.
 */
export interface StepIndicatorProps {
  /**
   * Titles also serve as React keys, so they must differ from one another.
   */
  titles: readonly string[];
  /**
   * Counted from zero and expected to lie within `titles`: 0 of four titles is announced as "1 /
   * 4: " and the first title.
   */
  current: number;
}

/**
 * The steps in one line with a dotted connector; titles alternate above and below the line so
 * that long ones have two columns of room. Tapping does nothing.
 */
export function StepIndicator({ titles, current }: StepIndicatorProps) {
  const colors = useKitColors();
  // Later titles in a grey that still reads on the card colour.
  const later = colors.dark ? '#B0B0B0' : '#6E6E6E';
  // With `current` 1 of four titles, indexes 0 and 1 get the header colour, 2 the body colour and
  // 3 the grey.
  const titleColor = (index: number) => (index <= current ? colors.secondaryHeader : index === current + 1 ? colors.bodyMedium : later);
  return (
    <View
      style={[styles.band, { backgroundColor: colors.card }]}
      accessibilityRole="progressbar"
      accessibilityLabel={`${current + 1} / ${titles.length}: ${titles[current]}`}
      testID="requestNew.steps"
    >
      <View style={styles.line}>
        <View style={[styles.connector, { borderColor: colorWithOpacity(colors.secondaryHeader, 60) }]} />
        {titles.map((title, index) => {
          // Even indexes go above the line and odd ones below, so neighbours on the same side are
          // two columns apart.
          const above = index % 2 === 0;
          // Hidden from screen readers because the band already speaks the position and current
          // title as one label.
          const label = (
            <View
              style={[styles.titleBox, index === 0 || index === titles.length - 1 ? styles.titleEdge : null]}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <LLabel
                text={title}
                fontSize={FS.p8}
                fontWeight={index === current ? '700' : '400'}
                color={titleColor(index)}
                textAlign={index === 0 ? 'left' : index === titles.length - 1 ? 'right' : 'center'}
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
          );
          // The outer titles keep to the screen's edges; the inner ones have two columns of room.
          const edge = index === 0 ? styles.slotStart : index === titles.length - 1 ? styles.slotEnd : null;
          // Both slots are drawn even when one is empty; dropping the empty one would shift the
          // dot off the connector.
          return (
            <View key={title} style={styles.column}>
              <View style={[styles.slot, edge]}>{above ? label : null}</View>
              <View style={styles.ring}>
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: index <= current ? colors.secondaryHeader : colorWithOpacity(colors.secondaryHeader, 20) },
                  ]}
                />
              </View>
              <View style={[styles.slot, edge]}>{above ? null : label}</View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The connector's 12.5% insets are half a column when there are four titles (100 / 4 / 2), so the
 * dots end near the outer rings; another number of titles needs other insets. An inner title is
 * 190% of its column, just under the two columns it may use. An outer one is 140%, growing inwards
 * only, since its slot aligns it to the edge.
 */
const styles = StyleSheet.create({
  band: {
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
    zIndex: 1,
  },
  line: { flexDirection: 'row', paddingHorizontal: 8, overflow: 'hidden' },
  connector: { position: 'absolute', left: '12.5%', right: '12.5%', top: '50%', borderTopWidth: 2, borderStyle: 'dotted' },
  column: { flex: 1, alignItems: 'center' },
  slot: { height: 18, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  titleBox: { width: '190%', alignItems: 'center' },
  titleEdge: { width: '140%' },
  slotStart: { alignItems: 'flex-start' },
  slotEnd: { alignItems: 'flex-end' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
