import { configure } from '@testing-library/react-native';
import { installTestRouter } from './src/test_support/screen_router';
import { installCredentialKey } from '@/core/helpers/encrypt';
import { testCredentialKey } from '@/test_support/test_credential_key';

// Start-up opens the platform's key before anything reads the credentials; tests that do not run
// start-up have the test key in its place.
installCredentialKey(testCredentialKey());

// Screen tests wait for what a person would; a loaded machine running every suite at once (beside
// the journeys, and other builds) needs more than the library's one second, and at times more than
// five, before a text or a dialog shows or goes.
configure({ asyncUtilTimeout: 10000 });

// A test router lives for one test: the next one starts with expo-router's own again.
afterEach(() => installTestRouter(undefined));
