import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/i18n/translate';
import { setWebSignInLauncher } from './sign_in_launcher';
import { signInPages } from './sign_in_pages';
import { SignInWebScreen } from './sign_in_web_screen';
import { WebAuthenticator } from './web_authenticator';

const subscribe = (onChange: () => void) => signInPages.subscribe(onChange);
const snapshot = () => signInPages.top;

/**
 * Draws the open sign-in page full-screen above the routes (below the dialogs) and, while
 * mounted, is what the shell's sign-in prompt starts. Mounted once in the root view.
 */
export function SignInWebHost() {
  const t = useT();
  const page = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    setWebSignInLauncher(() => {
      // A refused sign-in shows the shell's sign-in failure, whose retry starts another attempt.
      new WebAuthenticator().createClient().catch((error: unknown) => {
        console.warn(`web sign-in ended without credentials: ${error instanceof Error ? error.message : String(error)}`);
      });
    });
  }, []);
  if (!page) return null;
  return (
    <View style={styles.cover} role="dialog" aria-modal aria-label={t('appTitle2')} accessibilityViewIsModal>
      <SignInWebScreen
        key={page.id}
        authorizationUrl={page.authorizationUrl}
        redirectUri={page.redirectUri}
        controller={page.controller}
        onRedirect={page.onRedirect}
        onClose={() => signInPages.close(page.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 900 },
});
