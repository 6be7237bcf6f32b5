import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { Decorative } from './decorative';
import { MyLabel } from './my_label';
import { PageHeading } from './page_heading';
import { useKitColors } from './theme/theme_switcher';

export interface PageScaffoldProps {
  title: string;
  children: ReactNode;
  /** A back arrow in the app bar when the page can go back (default true). */
  back?: boolean;
  trailing?: ReactNode;
}

/** A page with the themed app bar (title, optional back arrow) over a body on the page background. */
export function PageScaffold({ title, children, back = true, trailing }: PageScaffoldProps) {
  const t = useT();
  const colors = useKitColors();
  const router = useRouter();
  const canGoBack = back && router.canGoBack();
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: colors.appBarBackground }]}>
      <View style={[styles.bar, { backgroundColor: colors.appBarBackground }]}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => router.back()} style={styles.back} testID="appbar.back">
            <Decorative>
              <MaterialIcons name="arrow-back" size={24} color={colors.appBarForeground} />
            </Decorative>
          </Pressable>
        ) : null}
        <PageHeading style={styles.title}>
          <MyLabel text={title} fontSize={FS.p5} color={colors.appBarTitle} fontWeight="500" maxLines={1} overflow="ellipsis" />
        </PageHeading>
        {trailing}
      </View>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  back: { padding: 8, marginRight: 4 },
  title: { flex: 1, paddingHorizontal: 8 },
});
