/*
 * Wires three blocs to the home layout. It asks each one for its data, reads their streams as
 * answers or failures, and folds those through the home_load functions into one load value whose
 * phase decides what HomeLayout draws. The sender's name and the history are read straight from
 * the bloc states. Streams are subscribed before the first request goes out, and a retry or
 * refresh sends the same three events again after setting the opacity back to zero.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { AuthEventUserInfoGet, AuthStateFailed, AuthStateUserInfo } from '@/bloc/data/auth/auth_bloc';
import { RequestEventGet, RequestStateCompleted, RequestStateFailed } from '@/bloc/data/request/request_bloc';
import {
  UserAccountEventGetSenderInfo,
  UserAccountStateFailed,
  UserAccountStateSenderInfoCompleted,
} from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { historyMiniRequest, openRequestDetails } from '@/presentation/router/open_request_details';
import { HomeLayout } from './home_view';
import { homeAnswered, homeFailed, homeLoadStarted, type HomeLoad } from './home_load';

export const homeFadeInMs = 300;

/** The first tab: greeting, the new-request card and the newest requests, shown once all three have answered. */
export function HomeScreen() {
  const router = useRouter();
  const { authBlocUserInfo, userAccountBlocHomeAppBar, requestBlocHistoryMini } = useBlocs();
  const sender = useBlocState(userAccountBlocHomeAppBar);
  const history = useBlocState(requestBlocHistoryMini);
  const [load, setLoad] = useState<HomeLoad>(homeLoadStarted);
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the newest load outside of rendering, so two answers arriving before the next render
  // build on each other instead of both starting from the same stale value.
  const current = useRef(load);

  // The empty dependency list keeps this function the same across renders; otherwise the
  // subscribing effect would run again and reload the data.
  const update = useCallback((next: (load: HomeLoad) => HomeLoad) => {
    current.current = next(current.current);
    setLoad(current.current);
  }, []);

  const loadMainScreenData = useCallback(() => {
    // Resets before the events are added, so an answer to this load is applied to a fresh value
    // and not to the previous one.
    update(() => homeLoadStarted);
    authBlocUserInfo.add(new AuthEventUserInfoGet());
    userAccountBlocHomeAppBar.add(new UserAccountEventGetSenderInfo());
    requestBlocHistoryMini.add(new RequestEventGet({ request: historyMiniRequest() }));
  }, [update, authBlocUserInfo, userAccountBlocHomeAppBar, requestBlocHistoryMini]);

  useEffect(() => {
    const answer = () => update(homeAnswered);
    const failure = () => update(homeFailed);
    // A state that is neither the success nor the failure class, such as one emitted on the way,
    // leaves the load untouched.
    const subscriptions = [
      authBlocUserInfo.stream.subscribe((s) =>
        s instanceof AuthStateUserInfo ? answer() : s instanceof AuthStateFailed ? failure() : undefined,
      ),
      userAccountBlocHomeAppBar.stream.subscribe((s) =>
        s instanceof UserAccountStateSenderInfoCompleted ? answer() : s instanceof UserAccountStateFailed ? failure() : undefined,
      ),
      requestBlocHistoryMini.stream.subscribe((s) =>
        s instanceof RequestStateCompleted ? answer() : s instanceof RequestStateFailed ? failure() : undefined,
      ),
    ];
    // Stays after the subscriptions so that no answer can be emitted before someone listens.
    loadMainScreenData();
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [authBlocUserInfo, userAccountBlocHomeAppBar, requestBlocHistoryMini, loadMainScreenData, update]);

  // The content fades in each time a load has brought it.
  useEffect(() => {
    // The effect depends on the phase alone, so a load change that keeps the phase does not
    // restart the fade.
    if (load.phase !== 'loaded') return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: homeFadeInMs, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [load.phase, opacity]);

  const reload = () => {
    // Without this the value would still be 1 from the last fade, and the reloaded content would
    // appear at once.
    opacity.setValue(0);
    loadMainScreenData();
  };

  return (
    <HomeLayout
      phase={load.phase}
      opacity={opacity}
      name={sender instanceof UserAccountStateSenderInfoCompleted ? sender.senderInfo.fullname : ''}
      history={history}
      onRetry={reload}
      onRefresh={reload}
      onNewRequest={() => router.push('/request-new')}
      onShowAll={() => router.push('/main/home/requests')}
      onOpen={(request) => void openRequestDetails(request.id, (href) => router.push(href), requestBlocHistoryMini)}
    />
  );
}
