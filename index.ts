// Before any other module: Hermes lacks WebCrypto, and the request id and the encryption need it.
import './src/platform/random_values';
// Then the log's storage starts opening, while the rest of the bundle runs.
import './src/platform/record_file/open_log_early';
// Then `@expo/metro-runtime`, first as in expo-router's own entry (fast refresh on the web).
import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { main } from './src/main';

main(renderRootComponent).catch((error: unknown) => {
  console.error('start-up failed', error);
});
