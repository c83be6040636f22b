const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logging a token or password is never needed to debug this app.
const secretLogRule = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|secret|refresh/i]",
  message: 'Do not log tokens or passwords.',
};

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
          ],
        },
      ],
    },
  },
]);
