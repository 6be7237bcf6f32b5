import { Slot } from 'expo-router';

// The page tree of the list benchmark: one page, no shell.
export default function Layout() {
  return <Slot />;
}
