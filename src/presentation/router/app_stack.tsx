import { Stack } from 'expo-router/js-stack';
import { plainStackOptions, transitionStackOptions } from './transition_options';

/**
 * A page stack drawn in JavaScript, so that the slide and its timing are the same on Android and
 * in the browser. `plain` names the screens that use the default page without the slide.
 */
export function AppStack({ plain = [] }: { plain?: readonly string[] }) {
  return (
    <Stack screenOptions={transitionStackOptions()}>
      {plain.map((name) => (
        <Stack.Screen key={name} name={name} options={plainStackOptions} />
      ))}
    </Stack>
  );
}
