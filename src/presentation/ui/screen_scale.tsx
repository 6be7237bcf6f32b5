import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

// The layout is drawn for a 360 × 690 screen; sizes in design units scale with the real one.
export const designSize = { width: 360, height: 690 } as const;

export interface ScreenScale {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** A width in design units. */
  w(size: number): number;
  /** A height in design units. */
  h(size: number): number;
  /**
   * A font size in design units: follows the smaller of the two scale factors on Android. On the
   * web it stays in CSS pixels, so that browser zoom enlarges it instead of shrinking the window.
   */
  sp(size: number): number;
  /** A fraction of the screen width (0.3 = 30 %). */
  sw(fraction: number): number;
  /** A fraction of the screen height. */
  sh(fraction: number): number;
}

export function screenScale(width: number, height: number, textFollowsZoom = Platform.OS === 'web'): ScreenScale {
  const sx = width / designSize.width;
  const sy = height / designSize.height;
  const text = textFollowsZoom ? 1 : Math.min(sx, sy);
  return {
    screenWidth: width,
    screenHeight: height,
    w: (size) => size * sx,
    h: (size) => size * sy,
    sp: (size) => size * text,
    sw: (fraction) => width * fraction,
    sh: (fraction) => height * fraction,
  };
}

const ScaleContext = createContext<ScreenScale>(screenScale(designSize.width, designSize.height));

/** Recomputes the scale whenever the window changes size (rotation, split screen, browser resize). */
export function ScreenScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => screenScale(width || designSize.width, height || designSize.height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScreenScale(): ScreenScale {
  return useContext(ScaleContext);
}
