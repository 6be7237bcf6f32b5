const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers import downwards only: core < data < bloc < presentation < app. platform sits beside data
// (device services); core stays free of it. Screens are entered from presentation and app only.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/data', './src/bloc', './src/presentation', './src/platform'],
    message: 'core is the bottom layer.',
  },
  { target: './src/data', from: ['./src/bloc', './src/presentation'], message: 'data sits below the state holders and the screens.' },
  {
    target: ['./src/!(presentation)/**', './src/*.{ts,tsx}'],
    from: './src/presentation/screens',
    message: 'Only presentation and app enter the screens.',
  },
];

// A screen folder imports no other screen folder: what two screens share lives in the kit
// (presentation/ui) or, for navigation, in presentation/router. One zone per folder.
const screensDir = join(__dirname, 'src/presentation/screens');
const screenZones = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/presentation/screens/${name}`,
    from: './src/presentation/screens',
    except: [`./${name}`],
    message: `A screen imports no other screen's folder: move what ${name} shares to presentation/ui or presentation/router.`,
  }));

// The package's index brings every icon set's glyph map into the bundle; one family at a time.
const iconsIndex = {
  name: '@expo/vector-icons',
  message: "Import one family: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};
// Only the kit presses with TouchableOpacity: elsewhere presses go through the kit, so that roles,
// labels and press feedback are the same everywhere.
const touchable = {
  name: 'react-native',
  importNames: ['TouchableOpacity'],
  message: 'Press through the kit: KitPressable, MyButton or AppBarButton of @/presentation/ui.',
};
// Two fixed forms and one strict parse live in core/ext/date_time.ts; a date library is not needed.
const dateLibrary = { name: 'date-fns', message: 'Use the forms of @/core/ext/date_time.' };
// Every call goes through the platform's fetch in data/datasources/remote/client; no HTTP library.
const httpLibrary = { name: 'axios', message: 'Use fetchAnswer of @/data/datasources/remote/client/http_fetch.' };
// Records are decoded with valibot, whose functions tree shaking keeps one by one.
const oldValidation = { name: 'zod', message: "Decode with valibot: import { object, string } from 'valibot'." };
// A namespace import keeps every function of the package in the bundle.
const valibotNamespace = {
  selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
  message: "Import valibot's functions by name: import { object, string } from 'valibot'.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.tmp/*'] },
  {
    // Test helpers stay out of the app: only tests and the helpers themselves import them.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/test_support', '@/test_support/*', '**/test_support', '**/test_support/*'],
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      'no-restricted-imports': ['error', { paths: [iconsIndex, dateLibrary, httpLibrary, oldValidation, touchable] }],
      'no-restricted-syntax': ['error', valibotNamespace],
      // Without the precomputed graph the rule also follows require() calls inside functions.
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true, disableScc: true }],
    },
  },
  {
    // jest.mock factories must require their stand-in; only the shared test doubles may be required.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['^@/test_support/', '^@/platform/'] }] },
  },
  {
    files: ['src/presentation/screens/**/*.{ts,tsx}'],
    rules: {
      // Screens draw through the kit so that the font, the press log and the theme hold everywhere.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text', 'Pressable'], message: 'Use the kit: LLabel / MyButton.' },
            touchable,
            iconsIndex,
            dateLibrary,
            httpLibrary,
            oldValidation,
          ],
        },
      ],
    },
  },
  {
    files: ['src/presentation/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconsIndex, dateLibrary, httpLibrary, oldValidation] }] },
  },
]);
