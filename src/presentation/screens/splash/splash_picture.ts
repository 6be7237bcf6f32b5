import type { ImageSourcePropType } from 'react-native';

/** The launch picture, bundled with the app. */
export const splashPicture: ImageSourcePropType = require('@resources/images/splash.jpg');
