/*
 * Provides the top bar with a back arrow, a title and optional actions, together with the default
 * way of leaving a page. The arrow calls the handler from the props or, without one, leaveScreen.
 * Colours not given in the props come from the current theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n';
import { Decorative } from '@/presentation/ui/decorative';
import { LLabel } from '@/presentation/ui/my_label';
import { PageHeading } from '@/presentation/ui/page_heading';
import { appFontFamily } from '@/presentation/ui/font';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** Back one page; a page opened by its address alone has nothing behind it and goes to the start. */
export function leaveScreen(): void {
  // Uses the router object rather than the hook, so it can run outside a component. Replacing
  // keeps the page just left out of the history.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export interface BackAppBarProps {
  /**
   * Kept to one line; a longer title ends in an ellipsis because the bar's height is fixed.
   */
  title: string;
  background?: string;
  color?: string;
  /**
   * Replaces the default entirely, so a handler given here has to leave the page itself.
   */
  onBack?: () => void;
  testID?: string;
  /** Actions after the title. */
  trailing?: ReactNode;
}

/** The app bar of the pages above the shell: a back arrow and a title. */
export function BackAppBar(props: BackAppBarProps) {
  const t = useT();
  const colors = useKitColors();
  // One colour for both arrow and title, so they cannot drift apart.
  const color = props.color ?? colors.appBarTitle;
  return (
    <View style={[styles.bar, { backgroundColor: props.background ?? colors.appBarBackground }]} testID={props.testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={props.onBack ?? leaveScreen}
        style={styles.back}
        testID="appbar.back"
      >
        <Decorative>
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Decorative>
      </TouchableOpacity>
      <PageHeading style={styles.title}>
        <LLabel text={props.title} fontSize={FS.p5} color={color} fontFamily={appFontFamily} maxLines={1} overflow="ellipsis" />
      </PageHeading>
      {props.trailing}
    </View>
  );
}

/**
 * The title takes all the free width, which pushes the trailing actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
});
