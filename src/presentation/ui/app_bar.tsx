import { MaterialIcons } from '@/presentation/ui/icons/icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FS } from '@/core/consts/fs';
import { bugHandleClearance } from './debug_console/bug_button';
import { Decorative } from './decorative';
import { KitPressable } from './kit_pressable';
import { MyLabel } from './my_label';
import { PageHeading } from './page_heading';
import { useKitColors } from './theme/theme_switcher';

export interface AppBarProps {
  title: string;
  /** The button before the title (back arrow, cross). */
  leading?: ReactNode;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The themed app bar: the page's level-1 heading between an optional leading and trailing piece. */
export function AppBar({ title, leading, trailing, style }: AppBarProps) {
  const colors = useKitColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.appBarBackground }, style]}>
      {leading}
      <PageHeading style={styles.title}>
        <MyLabel text={title} fontSize={FS.p5} color={colors.appBarTitle} fontWeight="500" />
      </PageHeading>
      {trailing}
      {/* The bug handle's place on the first line; a title wrapped below the buttons has the whole width. */}
      <View style={styles.handlePlace} />
    </View>
  );
}

export interface AppBarButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
  /** The icon's colour where the bar is not the themed app bar. */
  color?: string;
  disabled?: boolean;
}

/** An icon button in the app bar; the icon is decoration, the label says what it does. */
export function AppBarButton({ icon, label, onPress, testID, color, disabled }: AppBarButtonProps) {
  const colors = useKitColors();
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={() => [styles.button, disabled && styles.disabled]}
    >
      <Decorative>
        <MaterialIcons name={icon} size={24} color={color ?? colors.appBarForeground} />
      </Decorative>
    </KitPressable>
  );
}

const titleMinWidth = 150;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    // A long title (a translation, or the text at 200 %) wraps and the bar grows; nothing is cut.
    minHeight: 56,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  button: { padding: 8, marginRight: 4 },
  handlePlace: { width: bugHandleClearance },
  disabled: { opacity: 0.4 },
  // Too narrow beside the buttons (large text), the title takes a line of its own below them.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: titleMinWidth, paddingHorizontal: 8 },
});
