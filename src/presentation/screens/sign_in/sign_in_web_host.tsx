import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/i18n/translate';
import { InertLayer } from '@/presentation/ui/modal/inert_layer';
import { useModalFocus } from '@/presentation/ui/modal/modal_focus';
import { setWebSignInLauncher } from '@/presentation/router/sign_in_launcher';
import { signInPages } from './sign_in_pages';
import { SignInWebScreen } from './sign_in_web_screen';
import { WebAuthenticator } from './web_authenticator';

const subscribe = (onChange: () => void) => signInPages.subscribe(onChange);
const snapshot = () => signInPages.top;

/** True while a sign-in page covers the app. */
export function useSignInPageOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot) !== undefined;
}

/**
 * Draws the open sign-in page full-screen above the routes (below the dialogs) and, while
 * mounted, is what the shell's sign-in prompt starts. Mounted once in the root view.
 */
export function SignInWebHost({ covered = false }: { covered?: boolean }) {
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
    <SignInCover label={t('appTitle2')} covered={covered}>
      <SignInWebScreen
        key={page.id}
        authorizationUrl={page.authorizationUrl}
        redirectUri={page.redirectUri}
        controller={page.controller}
        onRedirect={page.onRedirect}
        onClose={() => signInPages.close(page.id)}
      />
    </SignInCover>
  );
}

// Full-screen and never dismissed by a tap outside, so Escape does nothing here either.
function SignInCover({ label, covered, children }: { label: string; covered: boolean; children: ReactNode }) {
  const cover = useRef<View>(null);
  useModalFocus(cover);
  return (
    <InertLayer inert={covered} style={styles.cover}>
      <View ref={cover} style={styles.fill} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal tabIndex={-1}>
        {children}
      </View>
    </InertLayer>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
});
