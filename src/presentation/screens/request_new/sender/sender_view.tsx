/*
 * Draws one of four states handed in by the caller and holds no state of its own. Loading and
 * failure take the place of the whole page, and only the sender state reaches the two labelled
 * fields. The retry action belongs to the caller; the view just passes it to the error widget.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { InputField } from '@/presentation/ui/input_field';
import { MyLoading } from '@/presentation/ui/my_loading';
import { LLabel } from '@/presentation/ui/my_label';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * `kind` tells which other fields exist: `onRetry` comes only with a failure, the two texts only
 * with a sender. A new kind would draw nothing until `SenderView` gets a branch for it.
 */
export type SenderViewState =
  { kind: 'loading' } | { kind: 'failed'; onRetry: () => void } | { kind: 'sender'; fullName: string; passport: string } | { kind: 'none' };

/** Step 1: the sender as the bank knows him; nothing here can be edited. */
export function SenderView({ state }: { state: SenderViewState }) {
  const t = useT();
  const { sh } = useScreenScale();
  if (state.kind === 'loading') {
    // The explicit height gives the centring style room to work in; without it the box would
    // shrink to the spinner.
    return (
      <View style={[styles.centre, { height: sh(0.4) }]}>
        <MyLoading />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <ErrorRetryWidget message={t('senderInfoFailed')} onRetry={state.onRetry} />
      </View>
    );
  }
  // This also narrows the type, so the two texts can be read below without a cast.
  if (state.kind !== 'sender') return null;
  return (
    <View style={styles.page}>
      <ReadOnlyField label={t('senderFullName')} value={state.fullName} testID="requestNew.senderName" />
      <View style={{ height: 20 }} />
      <ReadOnlyField label={t('passport')} value={state.passport} testID="requestNew.senderPassport" />
      <View style={{ height: 20 }} />
    </View>
  );
}

// The bank's data, shown as it is: wrapped, never cut (a long name must be readable in full), and
// never editable or focusable.
function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useKitColors();
  // An empty value shows the label again in the hint colour, like a placeholder. The inner view is
  // one accessible element, so a screen reader gets label and value together, for example
  // "Passport: I-AŞ 100201".
  return (
    <View>
      <View style={styles.label}>
        <LLabel text={label} color={colors.pageAccent} fontSize={FS.p7} />
      </View>
      <InputField paddingVertical={5} marginVertical={0}>
        <View style={styles.value} accessible accessibilityLabel={`${label}: ${value}`}>
          <LLabel
            text={value === '' ? label : value}
            fontSize={FS.p6}
            color={value === '' ? colors.hint : colors.bodyMedium}
            testID={testID}
          />
        </View>
      </InputField>
    </View>
  );
}

/**
 * `minHeight` keeps an empty or one-line field at 40, while a wrapped name can still make it
 * taller.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 30, alignItems: 'center' },
  label: { paddingLeft: 10, paddingBottom: 10 },
  value: { paddingHorizontal: 10, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
});
