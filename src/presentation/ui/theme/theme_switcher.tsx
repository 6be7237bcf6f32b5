import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { AppTheme } from './app_theme';
import { offerJourneyThemeHook } from './journey_theme_hook';
import type { KitColors } from './kit_colors';
import { rolesFor, themeFor } from './theme_roles';
import { wipeBandWidth } from './wipe_band';

export const themeSwitchDuration = 300;

export interface ThemeSwitcher {
  readonly theme: AppTheme;
  readonly colors: KitColors;
  /** Switches to the given theme with the box wipe; `reverse` runs it backwards (used towards light). */
  changeTheme(toDark: boolean, options?: { reverse?: boolean }): void;
}

const ThemeContext = createContext<ThemeSwitcher>({ theme: themeFor(false), colors: rolesFor(false), changeTheme: () => undefined });

interface Wipe {
  readonly oldColors: KitColors;
  readonly reverse: boolean;
}

/**
 * The theme-switching layer. The new theme is applied at once; a band in the old page colour
 * covers what the box wipe has not revealed yet and shrinks away over the switch duration.
 */
export function ThemeSwitcherProvider({ initialDark, children }: { initialDark: boolean; children: ReactNode }) {
  const [dark, setDark] = useState(initialDark);
  const [wipe, setWipe] = useState<Wipe | undefined>();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [progress] = useState(() => new Animated.Value(1));
  const colors = rolesFor(dark);

  const changeTheme = useCallback(
    (toDark: boolean, options?: { reverse?: boolean }) => {
      const reverse = options?.reverse ?? false;
      setWipe({ oldColors: rolesFor(dark), reverse });
      setDark(toDark);
      progress.setValue(reverse ? 1 : 0);
      Animated.timing(progress, {
        toValue: reverse ? 0 : 1,
        duration: themeSwitchDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => setWipe(undefined));
    },
    [dark, progress],
  );

  const value = useMemo(() => ({ theme: themeFor(dark), colors, changeTheme }), [dark, colors, changeTheme]);
  useEffect(
    () => offerJourneyThemeHook({ isDark: () => dark, setDark: (toDark) => changeTheme(toDark, { reverse: !toDark }) }),
    [dark, changeTheme],
  );
  const onLayout = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout);

  return (
    <ThemeContext.Provider value={value}>
      <View style={styles.fill} onLayout={onLayout}>
        {children}
        {wipe && area.width > 0 ? <WipeCover wipe={wipe} progress={progress} area={area} /> : null}
      </View>
    </ThemeContext.Provider>
  );
}

function WipeCover({ wipe, progress, area }: { wipe: Wipe; progress: Animated.Value; area: { width: number; height: number } }) {
  // Forward: the new theme shows in the band [0, progress × width]; the cover hides the rest.
  // Reversed: the old theme is the band and shrinks towards the left edge.
  const steps = [0, 0.25, 0.5, 0.75, 1];
  const band = progress.interpolate({ inputRange: steps, outputRange: steps.map((p) => wipeBandWidth(area, p)) });
  const style = wipe.reverse ? { left: 0, width: band } : { right: 0, width: Animated.subtract(area.width, band) };
  return (
    <Animated.View pointerEvents="none" testID="theme.wipe" style={[styles.cover, { backgroundColor: wipe.oldColors.background }, style]} />
  );
}

export function useThemeSwitcher(): ThemeSwitcher {
  return useContext(ThemeContext);
}

export function useKitColors(): KitColors {
  return useContext(ThemeContext).colors;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0 },
});
