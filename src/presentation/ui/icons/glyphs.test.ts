/** @jest-environment node */
import fullCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { communityGlyphs, materialGlyphs } from './glyphs';

// Each row pairs a cut-down map with the package's full map for the same font; a wrong code point
// would draw another glyph.
describe.each([
  ['MaterialIcons', materialGlyphs, fullMaterial as Record<string, number>],
  ['MaterialCommunityIcons', communityGlyphs, fullCommunity as Record<string, number>],
])('%s subset', (_set, subset, full) => {
  it.each(Object.entries(subset))('%s has the code point of the package map', (name, codePoint) => {
    // A name the package lacks gives undefined, so it fails too.
    expect(full[name]).toBe(codePoint);
  });
});
