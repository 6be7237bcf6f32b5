import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** What a page shows when its address lacks what only a tap inside the app hands it (a reload, a typed link). */
export function UnavailableBody({ message, onBack, testID }: { message: string; onBack: () => unknown; testID: string }) {
  const t = useT();
  const colors = useKitColors();
  return (
    <View style={styles.centre} testID={testID}>
      <ErrorRetryWidget
        message={message}
        buttonText={t('back')}
        icon={<MaterialIcons name="info-outline" size={64} color={colors.secondaryHeader} />}
        onRetry={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center', padding: 20 } });
