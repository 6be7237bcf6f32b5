import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useKitColors } from './theme/theme_switcher';

/**
 * The pull-to-refresh of the kit, for a scroll view's `refreshControl`: the theme's primary colour
 * on the card colour. It closes as soon as the request is queued; the page then shows its own
 * loading state. (An element, not a component: the scroll view hands it its own props.)
 */
export function useKitRefreshControl(onRefresh: () => void): ReactElement<RefreshControlProps> {
  const colors = useKitColors();
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.card}
    />
  );
}
