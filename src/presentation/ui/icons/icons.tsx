import createIconSet from '@expo/vector-icons/createIconSet';
import { communityGlyphs, materialGlyphs } from './glyphs';

// The same fonts and family names as @expo/vector-icons' own sets, so a font loaded by either is
// shared; only the glyph maps are cut down to what the app draws.
/** Material Icons, limited to the glyphs the app draws. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Material Community Icons, limited to the glyphs the app draws. */
export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type CommunityIconName = keyof typeof communityGlyphs;
