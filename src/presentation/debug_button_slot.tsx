// Mount point of the debug console's floating bug button (src/platform/debug_console/bug_button.tsx,
// built alongside): drawn above the app in the theme's primary colour once it exists.
export function DebugButtonSlot(_props: { color: string }) {
  return null;
}
