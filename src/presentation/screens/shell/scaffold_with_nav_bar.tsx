import { Tabs, usePathname } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { AuthEventGet, AuthStateAuthorized } from '@/bloc/data/auth/auth_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { BranchGate } from '@/presentation/router/branch_gate';
import { InfoBarWrapper } from '@/presentation/ui/info_bar_wrapper';
import { InertLayer } from '@/presentation/ui/modal/inert_layer';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { FingerprintCover, useFingerprintLock } from './fingerprint_lock';
import { ShellStateView } from './shell_state_view';
import { ShellTabBar } from './shell_tab_bar';

/**
 * The signed-in shell: three branches behind a bottom bar, shown only while the session is
 * authorised. The branch navigators stay mounted under any other state's view, so a sign-in
 * prompt after a 401 keeps the location; their pages are mounted only while authorised, and
 * what stays under the cover is inert.
 */
export function ScaffoldWithNavBar() {
  const colors = useKitColors();
  const { authBloc } = useBlocs();
  const state = useBlocState(authBloc);
  useEffect(() => {
    authBloc.add(new AuthEventGet());
  }, [authBloc]);
  const locked = useFingerprintLock();
  const authorized = state instanceof AuthStateAuthorized;
  // The recipient selection belongs to the wizard above the shell: no tab may lead out of it midway.
  const inWizard = usePathname() === recipientSelectPath;
  return (
    <InfoBarWrapper>
      <View style={[styles.fill, { backgroundColor: colors.bottomNavBackground }]}>
        <InertLayer inert={!authorized || locked}>
          <BranchGate value={authorized}>
            <Tabs
              backBehavior="none"
              tabBar={(props) => (authorized && !inWizard ? <ShellTabBar {...props} /> : null)}
              screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: colors.background } }}
            >
              <Tabs.Screen name="home" />
              <Tabs.Screen name="accounts" />
              <Tabs.Screen name="profile" />
            </Tabs>
          </BranchGate>
        </InertLayer>
        {authorized ? null : (
          <Cover color={colors.background}>
            <ShellStateView state={state} />
          </Cover>
        )}
        {locked ? <FingerprintCover /> : null}
      </View>
    </InfoBarWrapper>
  );
}

function Cover({ children, color }: { children: ReactNode; color: string }) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]}>{children}</View>;
}

const recipientSelectPath = '/main/home/requests/receipients-select';

const styles = StyleSheet.create({ fill: { flex: 1 } });
