import { configure } from '@testing-library/react-native';
import { installTestRouter } from './src/test_support/screen_router';

// Screen tests wait for what a person would; a loaded machine running every suite at once needs
// more than the library's one second before a text or a dialog shows.
configure({ asyncUtilTimeout: 5000 });

// A test router lives for one test: the next one starts with expo-router's own again.
afterEach(() => installTestRouter(undefined));
