const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logging a token or password is never needed to debug this app.
const secretLogRule = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|secret|refresh/i]",
  message: 'Do not log tokens or passwords.',
};

// Layers point one way (see ARCHITECTURE.md): the composition root in src/app imports the
// features, never the reverse, and the platform layer stands on its own.
const layerZones = [
  {
    target: './src/!(app)/**/*',
    from: './src/app',
    message: 'src/app is the composition root: move what you need to the layer it belongs to.',
  },
  {
    target: './src/!(kit|frame|app|testing)/**/*',
    from: './src/kit/theme',
    message: 'Screens take the theme from src/frame/theme (the kit theme with the app palette).',
  },
  {
    target: './src/**/*Rules.ts',
    from: './src/**/*.tsx',
    message: 'A rule file is plain functions: it imports no component module.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform layer imports nothing of the app; take what it draws through a slot.',
  },
  // A feature takes another feature's exported types and rule files, never its screens: a
  // component one feature shows from another comes in through the root's wiring or the kit.
  ...['places', 'household', 'chat', 'economy'].map((feature) => ({
    target: `./src/${feature}`,
    from: `./src/!(${feature}|app|kit|frame|platform|texts|prefs|api|testing)/**/*.tsx`,
    message: 'A feature imports no component of another feature: the root wires it in (see ARCHITECTURE.md).',
  })),
  ...[
    ['texts', ['./platform']],
    ['kit', ['./platform', './texts', './testing']],
    ['prefs', ['./platform', './texts', './kit', './testing']],
    ['api', ['./platform', './texts', './prefs']],
    ['frame', ['./platform', './texts', './kit', './prefs', './api', './testing']],
  ].map(([layer, below]) => ({
    target: `./src/${layer}`,
    from: './src',
    except: [`./${layer}`, ...below],
    message: `src/${layer} imports only the layers below it (see ARCHITECTURE.md).`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'dist-android/*', 'dist-e2e/*', 'dist-bench/*', 'dist-bench-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-syntax': ['error', secretLogRule],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/Text.tsx', 'src/kit/text/**', 'src/**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert', 'BackHandler'],
              message: 'Use the app wrappers: Text/TextInput from src/kit, alerts and back from src/platform.',
            },
            // Package entries that bring in far more than this app uses (phone bytecode).
            { name: 'react-native-reanimated', message: "Animations use React Native's Animated." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['expo-notifications', 'expo-intent-launcher', 'expo-updates', 'expo-crypto', 'expo-device'].map((name) => ({
            name,
            message: 'Import each part from its own module under build/: the entry brings in the whole library.',
          })),
        },
      ],
    },
  },
]);
