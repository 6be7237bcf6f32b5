import { Dimensions, Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from 'expo-router/build/react-navigation/stack';

/** How long a page takes to slide in or out. */
export const pageTransitionMs = 300;
// The standard "fast out, slow in" curve.
const curve = Easing.bezier(0.4, 0, 0.2, 1);

/** The page enters from one full width to the right. */
export function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) }],
    },
  };
}

const timing = { animation: 'timing', config: { duration: pageTransitionMs, easing: curve } } as const;

/** Pages of a transition route: slide in from the right, close by a horizontal swipe from anywhere. */
export function transitionStackOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    animation: 'default',
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    // The swipe may start anywhere on the page, not only at its edge.
    gestureResponseDistance: Math.max(Dimensions.get('window').width, 1),
    cardStyleInterpolator: slideFromRight,
    // A card as high as the window: without it a web page grows with its content and never scrolls.
    cardStyle: { flex: 1 },
    transitionSpec: { open: timing, close: timing },
  };
}

/** A plain route: the toolkit's default page, no slide and no navigation record. */
export const plainStackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};
