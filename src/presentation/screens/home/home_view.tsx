/*
 * Draws the home tab from props alone. HomeLayout picks one of three bodies by phase, and
 * HomeContent draws the loaded one: a header that shrinks and fades its greeting as the list below
 * scrolls, then the new-request card and the history. One animated scroll offset drives both
 * header effects, and the measured height of the greeting sets how far the header has to shrink.
 * Every action is handed back through the callbacks.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { WebRefreshButton } from '@/presentation/ui/web_refresh_button';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RequestStateCompleted, type RequestState } from '@/bloc/data/request/request_bloc';
import { FS } from '@/core/consts/fs';
import type { RequestData } from '@/data/entities/request/request_data';
import { useT } from '@/i18n/translate';
import { LastRequestsCard } from '@/presentation/ui/dorvesta/last_requests_card';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { LLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { ServiceLinkCard } from '@/presentation/ui/service_link_card';
import { useKitRefreshControl } from '@/presentation/ui/kit_refresh_control';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { TitleHeader } from '@/presentation/ui/title_header';
import type { HomePhase } from './home_load';

export interface HomeLayoutProps {
  phase: HomePhase;
  /**
   * Applied to the content only, so the spinner and the retry block stay visible while the value
   * is 0.
   */
  opacity: Animated.Value;
  /** The sender's full name; empty until it is known. */
  name: string;
  /**
   * May be in any state; the history block appears only for a completed one with at least one
   * request.
   */
  history: RequestState;
  onRetry: () => void;
  onRefresh: () => void;
  onNewRequest: () => void;
  onShowAll: () => void;
  onOpen: (request: RequestData) => void;
}

/**
 * The least height of the header at rest; a tall greeting raises it.
 */
const headerExpanded = 100;
/**
 * The height that remains once the list is scrolled, which keeps the rounded lower edge in view.
 */
const headerCollapsed = 10;

/** The home's body: a spinner while loading, the retry block after a failure, else the content. */
export function HomeLayout(props: HomeLayoutProps) {
  // Both hooks stand before the early returns, because hooks must run in the same order on every
  // render.
  const t = useT();
  const colors = useKitColors();
  if (props.phase === 'loading') {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="home.loading">
        <MyLoading color={colors.progress} />
      </View>
    );
  }
  if (props.phase === 'failed') {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="home.failed">
        <ErrorRetryWidget message={t('dataLoadFailed')} onRetry={props.onRetry} />
      </View>
    );
  }
  // A component of its own, so its hooks run only in this phase. Leaving the phase unmounts it,
  // and the next load starts with the scroll offset at 0 and the header at its default height.
  return <HomeContent {...props} />;
}

/**
 * The greeting is positioned absolutely, so its measured height does not depend on the shrinking
 * header and measuring it cannot feed back into itself. A greeting 90 high gives max(100, 90 + 24)
 * = 114 for the expanded header, while one 60 high gives 84 and stays at 100.
 */
function HomeContent({ opacity, name, history, onRefresh, onNewRequest, onShowAll, onOpen }: HomeLayoutProps) {
  const t = useT();
  const colors = useKitColors();
  const refreshControl = useKitRefreshControl(onRefresh);
  const { sh } = useScreenScale();
  // Created once through the state initialiser; a new value on each render would lose the offset
  // and cut the link to the scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // 100 high, or taller when large text needs it: the customer's name is never cut.
  const [expanded, setExpanded] = useState(headerExpanded);
  // With an expanded height of 100 the input range is 0 to 90: offset 0 gives 100, 45 gives 55,
  // and 90 or more gives 10. Clamping also holds the height at 100 when a pull makes the offset
  // negative. Height is a layout property, which is why the scroll event does not use the native
  // driver.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, expanded - headerCollapsed],
    outputRange: [expanded, headerCollapsed],
    extrapolate: 'clamp',
  });
  // Fades over the first half of that distance: at 100 high the greeting is half transparent at
  // offset 22.5 and gone at 45, before the header becomes too low to hold it.
  const greetingOpacity = scrollY.interpolate({
    inputRange: [0, (expanded - headerCollapsed) / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // A missing list and an empty one are treated alike, so the history title never stands above
  // nothing.
  const shown = history instanceof RequestStateCompleted && history.requestList !== null && history.requestList.content.length > 0;

  return (
    <Animated.View style={[styles.fill, { opacity, backgroundColor: colors.background }]} testID="home.content">
      <SafeAreaView edges={['top']} style={[styles.headerArea, { backgroundColor: colors.appBarBackground }]}>
        <Animated.View
          style={[styles.header, { height: headerHeight, backgroundColor: colors.appBarBackground }]}
          accessibilityRole="header"
        >
          <Animated.View
            style={[styles.greeting, { opacity: greetingOpacity }]}
            onLayout={(event) => setExpanded(Math.max(headerExpanded, Math.ceil(event.nativeEvent.layout.height) + 24))}
          >
            <LLabel
              text={[
                `${t('welcome')}, `,
                <LLabel key="name" text={name} fontSize={FS.p4} fontWeight="500" color={colors.appBarTitle} testID="home.name" />,
              ]}
              fontSize={FS.p4}
              fontWeight="600"
              color={colors.appBarTitle}
            />
          </Animated.View>
        </Animated.View>
        <View style={styles.refresh}>
          <WebRefreshButton onPress={onRefresh} testID="home.refresh" color={colors.appBarTitle} />
        </View>
      </SafeAreaView>
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        refreshControl={refreshControl}
      >
        <TitleHeader title={t('requests')} />
        <ServiceLinkCard title={t('requestNew')} onPress={onNewRequest} testID="home.requestNew" />
        {shown ? (
          <View testID="home.history">
            <TitleHeader title={t('history')} />
            <LastRequestsCard state={history} onOpen={onOpen} onShowAll={onShowAll} />
          </View>
        ) : null}
        <View style={{ height: sh(0.1) }} />
      </Animated.ScrollView>
    </Animated.View>
  );
}

/**
 * The header clips its overflow so the greeting cannot spill out while it shrinks, and the raised
 * zIndex keeps the header's shadow above the list that follows it. The refresh button is absolute
 * and so adds nothing to the header's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  headerArea: {
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 1,
  },
  header: { justifyContent: 'center', borderBottomLeftRadius: 40, borderBottomRightRadius: 40, overflow: 'hidden' },
  greeting: { position: 'absolute', left: 24, right: 24 },
  refresh: { position: 'absolute', top: 0, right: 4 },
  content: { paddingHorizontal: 20, paddingTop: 10 },
});
