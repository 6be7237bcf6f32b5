import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import type { Subscription } from 'rxjs';
import { useBlocState } from '@/bloc/bloc';
import { currentRegistry } from '@/bloc/providers';
import { useBlocs } from '@/bloc/use_blocs';
import { ClientLocationEventCheckConnection, ClientLocationStateCompleted, type ClientLocationState } from '@/bloc/utils/location_bloc';
import { t as translate } from '@/i18n/translate';
import { exitApp, terminateProcess } from '@/platform/process_exit';
import type { WebViewController } from '@/platform/web_view';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { showDemoModeDialog } from './demo_mode_dialog';
import { initialSignInPage, signInPageReducer, type SignInPageEvent } from './sign_in_flags';
import { SignInWebLayout, type SignInWebViewEvents } from './sign_in_web_view';

export interface SignInWebScreenProps {
  authorizationUrl: string;
  redirectUri: string;
  controller: WebViewController;
  onRedirect: (url: string) => void;
  /** Closes this page (the redirect and the demo-mode OK are the only callers). */
  onClose: () => void;
}

function askToLeave(leave: () => unknown): void {
  void showMyDialogYesNo(translate('exitAppMsg'), translate('exitAppTitle'), leave);
}

// Errors are ignored: the page then shows whatever the web view shows, and refresh retries.
async function openWebView(controller: WebViewController, authorizationUrl: string): Promise<void> {
  // With no signed-in customer nothing of an earlier sign-in may be reused.
  if (!currentRegistry().session.hasStoredAccessToken()) {
    await controller.clearCache();
    await controller.clearLocalStorage();
  }
  await controller.loadUrl(authorizationUrl);
}

const countryOf = (state: ClientLocationState) =>
  state instanceof ClientLocationStateCompleted ? state.clientInfo.countryCode : undefined;

/** The bank's sign-in page in a web view, with the region rule and the way into demo mode. */
export function SignInWebScreen(props: SignInWebScreenProps) {
  const { authBloc, clientLocationBloc } = useBlocs();
  const countryCode = countryOf(useBlocState(clientLocationBloc));
  // The machine steps at once; the page redraws only when what it draws changed.
  const machine = useRef(initialSignInPage);
  const [drawn, setDrawn] = useState(initialSignInPage.drawn);
  const shown = useRef(false);
  const redirected = useRef(false);
  const { authorizationUrl, controller, onClose, onRedirect, redirectUri } = props;

  const step = useCallback((event: SignInPageEvent) => {
    const next = signInPageReducer(machine.current, event);
    machine.current = next;
    if (shown.current) setDrawn(next.drawn);
  }, []);

  useEffect(() => {
    shown.current = true;
    let subscription: Subscription | undefined;
    const onLocation = (state: ClientLocationState) => {
      const code = countryOf(state);
      if (code !== undefined) step({ type: 'region', countryCode: code });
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
    void showDemoModeDialog(authBloc, onClose);
  }, [authBloc, onClose]);

  const refresh = () => {
    step({ type: 'refresh' });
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

  const webViewEvents: SignInWebViewEvents = {
    onShouldStartLoadWithRequest: shouldStart,
    onLoadStart: () => step({ type: 'loadStart' }),
    onLoadProgress: ({ progress }) => step({ type: 'loadProgress', progress }),
    onLoadEnd: () => step({ type: 'loadEnd' }),
    onError: () => step({ type: 'loadError' }),
    onHttpError: ({ statusCode, url }) => {
      console.log(`oauth web view onHttpError: ${statusCode}`);
      console.log(`oauth web view onHttpError: ${url}`);
      step({ type: 'httpError', statusCode });
    },
  };

  return (
    <SignInWebLayout
      flags={drawn}
      countryCode={countryCode}
      controller={controller}
      webViewEvents={webViewEvents}
      onClosePress={() => askToLeave(() => terminateProcess(0))}
      onTitleLongPress={openDemoDialog}
      onRefresh={refresh}
      onOpenDemoMode={openDemoDialog}
    />
  );
}
