/*
 * Draws the sign-in page and keeps no state of its own: what shows follows from the props, and
 * each press goes back out through a callback. Two flags steer the body. One decides whether the
 * web view or the region panel is mounted, the other whether the web view can be seen and the
 * spinner is gone. The controller and the load events pass straight through to the web view, so
 * the owner of the flags hears how the load goes and answers with new props.
 */
import { useContext } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { bugHandleClearance } from '@/presentation/ui/debug_console/bug_button';
import { PageHeading } from '@/presentation/ui/page_heading';
import { AppWebView, type AppWebViewProps, type WebViewController } from '@/platform/web_view';
import { LLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { AppBarIconButton } from './app_bar_icon_button';
import { RegionPanel } from './region_panel';
import type { SignInFlags } from './sign_in_flags';

/**
 * Shared by the page, the app bar and the web view's background, so that the three read as one
 * surface.
 */
export const bankGreen = '#01815E';

/** What the page hands the web view besides its controller: the navigation guard and the load reports. */
export type SignInWebViewEvents = Pick<
  AppWebViewProps,
  'onShouldStartLoadWithRequest' | 'onLoadStart' | 'onLoadProgress' | 'onLoadEnd' | 'onError' | 'onHttpError'
>;

export interface SignInWebLayoutProps {
  flags: SignInFlags;
  /** The region check's answer, once there is one. */
  countryCode: string | undefined;
  /**
   * Only handed on to the web view; the layout never calls it, and a press on refresh goes to
   * onRefresh instead.
   */
  controller: WebViewController;
  webViewEvents: SignInWebViewEvents;
  onClosePress: () => void;
  onTitleLongPress: () => void;
  onRefresh: () => void;
  /**
   * Reachable from the region panel alone, so only while flags.outsideRegion is set.
   */
  onOpenDemoMode: () => void;
}

/** The sign-in page: app bar, the bank's page in a web view (or the region notice), the spinner. */
export function SignInWebLayout({
  flags,
  countryCode,
  controller,
  webViewEvents,
  onClosePress,
  onTitleLongPress,
  onRefresh,
  onOpenDemoMode,
}: SignInWebLayoutProps) {
  const t = useT();
  // Read from the context and not through useSafeAreaInsets, which throws without a provider; here
  // a missing provider gives null and the paddings fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The flags act independently. With outsideRegion set the web view is unmounted, which drops its
  // page, while loaded false merely makes it transparent and hides it from screen readers. The
  // spinner looks at loaded alone, so it also lies over the region panel until loaded is true; it
  // takes no touches, so the panel's button still works.
  const { loaded, outsideRegion } = flags;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="signIn.page"
    >
      <View style={styles.appBar}>
        <AppBarIconButton icon="clear" label={t('exitAppTitle')} onPress={onClosePress} testID="signIn.close" />
        <TouchableWithoutFeedback onLongPress={onTitleLongPress} testID="signIn.title">
          <PageHeading style={styles.title}>
            <LLabel text={t('appTitle2')} color="#FFFFFF" fontSize={FS.p5} />
          </PageHeading>
        </TouchableWithoutFeedback>
        <View style={styles.actions}>
          <AppBarIconButton icon="refresh" label={t('retry')} onPress={onRefresh} testID="signIn.refresh" />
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
                {...webViewEvents}
              />
            </View>
          ) : null}
          {outsideRegion ? <RegionPanel countryCode={countryCode} onOpenDemoMode={onOpenDemoMode} /> : null}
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

/**
 * The bar's zIndex keeps its shadow above the body, which is drawn after it.
 */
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
  title: { flex: 1, justifyContent: 'center', minHeight: 56, paddingHorizontal: 8, paddingVertical: 4 },
  // The bug handle's place at the bar's right end.
  actions: { marginRight: 8 + bugHandleClearance },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
