import { PlaceholderPage } from './placeholder_page';

/** Holds the place of the debug console until its screen lands. */
export function DebugConsolePlaceholder() {
  return <PlaceholderPage titleKey="Logs console" />;
}
