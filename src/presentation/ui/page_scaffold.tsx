import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '@/i18n/translate';
import { AppBar, AppBarButton } from './app_bar';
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
      <AppBar
        title={title}
        leading={canGoBack ? <AppBarButton icon="arrow-back" label={t('back')} onPress={() => router.back()} testID="appbar.back" /> : null}
        trailing={trailing}
      />
      <View style={[styles.fill, { backgroundColor: colors.background }]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
