import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Subscription } from 'rxjs';
import { authKeys } from '@/bloc/data/auth/auth_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { ClientLocationEventCheckConnection, ClientLocationStateCompleted, type ClientLocationState } from '@/bloc/utils/location_bloc';
import { FS } from '@/core/consts/fs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { t as translate, useT } from '@/i18n/translate';
import { exitApp, terminateProcess } from '@/platform/process_exit';
import { AppWebView, type WebViewController } from '@/platform/web_view';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { LLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { AppBarIconButton } from './app_bar_icon_button';
import { showDemoModeDialog } from './demo_mode_dialog';
import { homeCountryCode, RegionPanel } from './region_panel';

export const bankGreen = '#01815E';

export interface SignInWebScreenProps {
  authorizationUrl: string;
  redirectUri: string;
  controller: WebViewController;
  onRedirect: (url: string) => void;
  /** Closes this page (the redirect and the demo-mode OK are the only callers). */
  onClose: () => void;
}

interface Flags {
  loaded: boolean;
  outsideRegion: boolean;
}

const initialFlags: Flags = { loaded: false, outsideRegion: false };

function askToLeave(leave: () => unknown): void {
  void showMyDialogYesNo(translate('exitAppMsg'), translate('exitAppTitle'), leave);
}

// Errors are ignored: the page then shows whatever the web view shows, and refresh retries.
async function openWebView(controller: WebViewController, authorizationUrl: string): Promise<void> {
  // With no signed-in customer nothing of an earlier sign-in may be reused.
  if (!Prefs.getString(authKeys.accessToken)) {
    await controller.clearCache();
    await controller.clearLocalStorage();
  }
  await controller.loadUrl(authorizationUrl);
}

/** The bank's sign-in page in a web view, with the region rule and the way into demo mode. */
export function SignInWebScreen(props: SignInWebScreenProps) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext);
  const { clientLocationBloc } = useBlocs();
  // `latest` is what the callbacks see at once; `drawn` what the page shows since its last redraw
  // (a progress report changes the flag without a redraw).
  const latest = useRef<Flags>(initialFlags);
  const [drawn, setDrawn] = useState<Flags>(initialFlags);
  const shown = useRef(false);
  const redirected = useRef(false);
  const { authorizationUrl, controller, onClose, onRedirect, redirectUri } = props;

  const set = useCallback((next: Partial<Flags>, draw = true) => {
    latest.current = { ...latest.current, ...next };
    if (draw && shown.current) setDrawn(latest.current);
  }, []);

  useEffect(() => {
    shown.current = true;
    let subscription: Subscription | undefined;
    const onLocation = (state: ClientLocationState) => {
      if (state instanceof ClientLocationStateCompleted && state.clientInfo.countryCode !== homeCountryCode) {
        set({ outsideRegion: true, loaded: true });
      }
    };
    const timer = setTimeout(() => {
      // The check is sent before this runs: a quick answer is already the current state.
      onLocation(clientLocationBloc.state);
      subscription = clientLocationBloc.stream.subscribe(onLocation);
    }, 1);
    openWebView(controller, authorizationUrl).catch(() => undefined);
    clientLocationBloc.add(new ClientLocationEventCheckConnection());
    return () => {
      shown.current = false;
      clearTimeout(timer);
      subscription?.unsubscribe();
    };
    // Runs once per page, like the page's own creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back action never closes the page: it only asks whether to leave the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave(() => exitApp());
      return true;
    });
    return () => subscription.remove();
  }, []);

  const openDemoDialog = useCallback(() => {
    void showDemoModeDialog(onClose);
  }, [onClose]);

  const refresh = () => {
    set({ loaded: false, outsideRegion: false });
    controller.loadUrl(authorizationUrl).catch(() => undefined);
    clientLocationBloc.add(new ClientLocationEventCheckConnection());
  };

  const shouldStart = useCallback(
    ({ url }: { url: string }) => {
      if (!url.startsWith(redirectUri)) return true;
      // The redirect is never loaded: it carries the code to the app, not a page to show.
      if (!redirected.current) {
        redirected.current = true;
        onRedirect(url);
        onClose();
      }
      return false;
    },
    [redirectUri, onRedirect, onClose],
  );

  const { loaded, outsideRegion } = drawn;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="signIn.page"
    >
      <View style={styles.appBar}>
        <AppBarIconButton icon="clear" label={t('exitAppTitle')} onPress={() => askToLeave(() => terminateProcess(0))} testID="signIn.close" />
        <TouchableWithoutFeedback onLongPress={openDemoDialog} testID="signIn.title" accessibilityRole="header">
          <View style={styles.title}>
            <LLabel text={t('appTitle2')} color="#FFFFFF" fontSize={FS.p5} maxLines={1} overflow="ellipsis" />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.actions}>
          <AppBarIconButton icon="refresh" label={t('retry')} onPress={refresh} testID="signIn.refresh" />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.fill}>
          {/* A web view must stay mounted to load; it is only kept out of sight until the page is there. */}
          {!outsideRegion ? (
            <View
              style={[styles.fill, loaded ? null : styles.hidden]}
              importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!loaded}
            >
              <AppWebView
                controller={controller}
                title={t('appTitle2')}
                backgroundColor={bankGreen}
                testID="signIn.webView"
                onShouldStartLoadWithRequest={shouldStart}
                onLoadStart={() => set({ loaded: false })}
                onLoadProgress={({ progress }) => {
                  set({ loaded: false }, false);
                  if (progress >= 1) set({ loaded: true });
                }}
                onLoadEnd={() => set({ loaded: true })}
                onError={() => set({ loaded: true })}
                onHttpError={({ statusCode, url }) => {
                  console.log(`oauth web view onHttpError: ${statusCode}`);
                  console.log(`oauth web view onHttpError: ${url}`);
                  if (statusCode !== 200) set({ loaded: true });
                }}
              />
            </View>
          ) : null}
          {outsideRegion ? <RegionPanel onOpenDemoMode={openDemoDialog} /> : null}
        </View>
        {!loaded ? (
          <View style={styles.spinner} pointerEvents="none">
            <MyLoading color="#FFFFFF" size={50} />
          </View>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bankGreen },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: bankGreen,
    elevation: 1,
    shadowColor: 'rgba(255,255,255,0.54)',
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: { flex: 1, justifyContent: 'center', height: 56, paddingHorizontal: 8 },
  actions: { marginRight: 8 },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
