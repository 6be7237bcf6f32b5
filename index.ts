// `@expo/metro-runtime` first, as expo-router's own entry does (fast refresh on the web).
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { main } from './src/main';

main(renderRootComponent).catch((error: unknown) => {
  console.error('start-up failed', error);
});
