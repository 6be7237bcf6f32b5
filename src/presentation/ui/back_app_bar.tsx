import { MaterialIcons } from '@/presentation/ui/icons/icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n';
import { leaveScreen } from '@/presentation/router/leave_page';
import { bugHandleClearance } from './debug_console/bug_button';
import { Decorative } from './decorative';
import { KitPressable } from './kit_pressable';
import { appFontFamily } from './font';
import { LLabel } from './my_label';
import { PageHeading } from './page_heading';
import { useKitColors } from './theme/theme_switcher';

export interface BackAppBarProps {
  title: string;
  background?: string;
  color?: string;
  onBack?: () => void;
  testID?: string;
  /** Actions after the title. */
  trailing?: ReactNode;
}

/** The app bar of the pages above the shell: a back arrow and a title. */
export function BackAppBar(props: BackAppBarProps) {
  const t = useT();
  const colors = useKitColors();
  const color = props.color ?? colors.appBarTitle;
  return (
    <View style={[styles.bar, { backgroundColor: props.background ?? colors.appBarBackground }]} testID={props.testID}>
      <KitPressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={props.onBack ?? leaveScreen}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
        testID="appbar.back"
      >
        <Decorative>
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Decorative>
      </KitPressable>
      <PageHeading style={styles.title}>
        <LLabel text={props.title} fontSize={FS.p5} color={color} fontFamily={appFontFamily} />
      </PageHeading>
      {props.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long title wraps and the bar grows; the right end keeps the bug handle's place.
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingRight: 8 + bugHandleClearance,
    paddingVertical: 4,
  },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  // Too narrow beside the back arrow (large text), the title takes a line of its own below it.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 150, marginLeft: 8 },
  pressed: { opacity: 0.2 },
});
