import type { ImageSourcePropType } from 'react-native';

/** The launch picture, bundled with the app. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const splashPicture: ImageSourcePropType = require('@resources/images/splash.jpg');
