const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native modules are reached only through src/lib/device; build variables only through config.ts.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-notifications',
  'expo-location',
  'expo-haptics',
  'expo-localization',
  '@react-native-community/netinfo',
  'expo-updates',
  'expo-file-system',
  'expo-device',
  'expo-camera',
  'expo-image-picker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json would be linted as a script: the shared config matches every *.web.* file.
    ignores: ['dist/*', '.e2e/*', 'node_modules/*', 'android/*', 'ios/*', 'coverage/*', 'tsconfig*.json'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/device/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_MODULES.map((name) => ({ name, message: 'Use the wrapper in src/lib/device.' })),
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from src/lib/device/dialog (it also works in the web build).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='process'][property.name='env']",
          message: 'Read settings from src/lib/config.ts.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.{js,mjs}', 'scripts/**/*.mjs', '*.config.js', 'jest/**/*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
    rules: { 'import/no-unresolved': 'off' },
  },
]);
