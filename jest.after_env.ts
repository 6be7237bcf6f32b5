import { configure } from '@testing-library/react-native';

// Screen tests wait for what a person would; a loaded machine running every suite at once needs
// more than the library's one second before a text or a dialog shows.
configure({ asyncUtilTimeout: 5000 });
