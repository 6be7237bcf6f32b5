/*
 * Draws the bottom bar from the tab navigator's state and turns taps into navigation actions. The
 * routes give the order, `items` gives the icons and label for a route name, and `state.index`
 * marks the selected one. A press goes to `onTabPress`, which dispatches to the tab navigator or
 * to the branch's own stack; the bar itself keeps no state.
 */
import { StackActions, TabActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT, type TranslationKey } from '@/i18n/translate';
import { KitGroup } from '@/presentation/ui/kit_group';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { CustomNavBarItem, type NavIcon } from './custom_nav_bar_item';

const wallet: NavIcon = { set: 'material', name: 'account-balance-wallet' };
const settings: NavIcon = { set: 'material', name: 'settings' };
/**
 * Keyed by the route names of the shell's `Tabs.Screen` entries; a route without an entry here
 * gets no item in the bar.
 */
const items: Record<string, { active: NavIcon; inactive: NavIcon; labelKey: TranslationKey }> = {
  home: { active: { set: 'community', name: 'home' }, inactive: { set: 'community', name: 'home-outline' }, labelKey: 'home' },
  accounts: { active: wallet, inactive: wallet, labelKey: 'accounts' },
  profile: { active: settings, inactive: settings, labelKey: 'profile' },
};

/**
 * A tap on item i shows branch i with the page stack it had; a tap on the current item also
 * takes that branch back to its first page.
 */
export function onTabPress({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>, index: number): void {
  const route = state.routes[index];
  if (index === state.index) {
    // Undefined while the branch has no nested state yet; there is nothing to pop then, nor at
    // index 0. With home at index 1, on its requests page, the pop returns to the first page.
    const branch = route.state;
    // The target names the branch's stack, since this `navigation` belongs to the tabs around it.
    if (branch?.key && (branch.index ?? 0) > 0) navigation.dispatch({ ...StackActions.popToTop(), target: branch.key });
    return;
  }
  navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
}

/** The bottom navigation bar of the shell: three items, no labels shown. */
export function ShellTabBar(props: BottomTabBarProps) {
  const t = useT();
  const colors = useKitColors();
  const insets = useSafeAreaInsets();
  return (
    <KitGroup role="tablist" style={[styles.bar, { backgroundColor: colors.bottomNavBackground, paddingBottom: insets.bottom }]}>
      {props.state.routes.map((route, index) => {
        const item = items[route.name];
        // A skipped route does not shift the others: `index` stays the position in `state.routes`,
        // which `onTabPress` relies on.
        if (!item) return null;
        const active = index === props.state.index;
        const label = t(item.labelKey);
        return (
          <KitPressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onTabPress(props, index)}
            style={() => [styles.item, { borderTopColor: active ? colors.bottomNavSelected : 'transparent' }]}
            testID={`shell.tab.${route.name}`}
          >
            <CustomNavBarItem activeIcon={item.active} inactiveIcon={item.inactive} label={label} active={active} />
          </KitPressable>
        );
      })}
    </KitGroup>
  );
}

/**
 * The item keeps its 3-wide top border when unselected, only transparent, so its content does not
 * move on selection.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  // The selected tab also carries a bar on top, so colour is not its only mark.
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center', borderTopWidth: 3 },
});
