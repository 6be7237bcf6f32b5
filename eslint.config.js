const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.tmp/*'] },
  {
    files: ['src/presentation/screens/**/*.{ts,tsx}'],
    rules: {
      // Screens draw through the kit so that the font, the press log and the theme hold everywhere.
      'no-restricted-imports': ['error', {
        paths: [{ name: 'react-native', importNames: ['Text', 'Pressable'], message: 'Use the kit: LLabel / MyButton.' }],
      }],
    },
  },
]);
