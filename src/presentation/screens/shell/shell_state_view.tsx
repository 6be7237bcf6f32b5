/*
 * Chooses by the class of the auth state what to draw: a spinner while loading, a sign-in prompt
 * without a usable session, or an error with a retry after a failed sign-in. Both buttons start
 * the same web sign-in, and the component holds no state, so the next auth state alone replaces
 * the view.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import {
  AuthStateFailedSignIn,
  AuthStateLoading,
  AuthStateNotAuthorized,
  AuthStateNotInitialized,
  type AuthState,
} from '@/bloc/data/auth/auth_bloc';
import { useT } from '@/i18n/translate';
import { startWebSignIn } from '@/presentation/router/sign_in_launcher';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** What the shell shows in place of the branches while the session is not authorised. */
export function ShellStateView({ state }: { state: AuthState }) {
  // The hooks stay above the first return: React needs the same hooks in the same order as the
  // state moves from one case to another.
  const t = useT();
  const colors = useKitColors();
  const { sw } = useScreenScale();
  if (state instanceof AuthStateLoading) {
    return (
      <View style={styles.centre} testID="shell.loading">
        <MyLoading color={colors.progress} />
      </View>
    );
  }
  // Credentials that no longer authorise and no session at all share one prompt, as both need a
  // new sign-in.
  if (state instanceof AuthStateNotAuthorized || state instanceof AuthStateNotInitialized) {
    return (
      <View style={styles.centre} testID="shell.need-login">
        <View style={{ width: sw(0.8) }}>
          <ErrorRetryWidget
            message={t('needLogin')}
            icon={<MaterialIcons name="lock-person" size={64} color={colors.primary} />}
            buttonText={t('continueLbl')}
            onRetry={startWebSignIn}
            heading
          />
        </View>
      </View>
    );
  }
  if (state instanceof AuthStateFailedSignIn) {
    return (
      <View style={styles.centre} testID="shell.failed-sign-in">
        <ErrorRetryWidget message={t('Ошибка авторизации')} buttonText={t('retry')} onRetry={startWebSignIn} heading />
      </View>
    );
  }
  // Any other state, the authorised one included, gets an empty view; the shell does not mount
  // this component while authorised.
  return <View style={styles.centre} testID="shell.empty" />;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
