import type { ImageSourcePropType } from 'react-native';

// The page's own splash (public/index.html) already loaded this copy: the app's splash takes it
// from the browser's cache and draws at once, so the handover shows no gap.
export const splashPicture: ImageSourcePropType = { uri: '/splash.jpg' };
