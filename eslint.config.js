const { defineConfig } = require('eslint/config');
const { builtinRules } = require('eslint/use-at-your-own-risk');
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

const SRC = 'src/**/*.{ts,tsx}';
const TESTS = 'src/**/*.test.{ts,tsx}';
// A path into one of the tree's folders, by alias ("@/screens/…") or climbing out ("../../screens/…").
const into = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;

// Import zones: what each part of the tree may import. Every zone is a rule of its own (ESLint's
// no-restricted-imports under the zone's name), so zones that cover the same file add up. A second
// plain no-restricted-imports block would not: for a file that two blocks of one rule match, flat config
// keeps only the later block's options. A new restriction is a new row here, with a name of its own.
// Tests may import the heavy libraries (to reach their mocks); they are never bundled.
const IMPORT_ZONES = [
  {
    name: 'device',
    files: [SRC],
    ignores: ['src/lib/device/**', TESTS],
    paths: [
      ...DEVICE_MODULES.map((name) => ({ name, message: 'Use the wrapper in src/lib/device.' })),
      {
        name: 'react-native',
        importNames: ['Alert'],
        message: 'Use showAlert from src/lib/device/dialog (it also works in the web build).',
      },
    ],
  },
  {
    name: 'lib',
    files: ['src/lib/**/*.{ts,tsx}'],
    patterns: [
      {
        regex: into('components', 'screens', 'app', 'hooks'),
        message:
          'src/lib holds no UI: it may import @/theme and @/i18n, never components, screens, routes or hooks.',
      },
    ],
  },
  {
    name: 'components',
    files: ['src/components/**/*.{ts,tsx}'],
    patterns: [
      { regex: into('screens', 'app'), message: 'Shared components never import screens or routes.' },
    ],
  },
  {
    name: 'map',
    files: [SRC],
    ignores: ['src/components/map/**', TESTS],
    patterns: [
      {
        group: ['@maplibre/*', 'maplibre-gl', 'maplibre-gl/*'],
        message: 'The map library is used only in src/components/map (it loads with the map screen).',
      },
    ],
  },
  {
    name: 'call',
    files: [SRC],
    ignores: ['src/lib/device/call*.ts', 'src/components/call/**', TESTS],
    patterns: [
      {
        group: ['@daily-co/*'],
        message: 'The call library is used only in src/lib/device/call*.ts and src/components/call.',
      },
    ],
  },
  {
    // The browser's start-up code stays free of the animation and gesture libraries: code that two
    // routes share loads before the first screen. Motion uses the platform's Animated.
    name: 'motion',
    files: [SRC],
    ignores: ['src/components/reducedMotion.ts', 'src/components/shell/GestureRoot.tsx', TESTS],
    patterns: [
      {
        group: [
          'react-native-reanimated',
          'react-native-reanimated/*',
          'react-native-worklets',
          'react-native-gesture-handler',
          'react-native-gesture-handler/*',
        ],
        message:
          "Use Reveal, Tactile, usePressScale and useAnimatedValue from @/components/motion (the platform's Animated); the animation and gesture libraries would load with the first screen.",
      },
    ],
  },
  {
    // Glyphs are drawn only by the kit's Icon, which takes each font family from its own module.
    name: 'icons',
    files: [SRC],
    ignores: ['src/components/ui/Icon.tsx'],
    paths: [{ name: '@expo/vector-icons', message: 'Draw glyphs with Icon from @/components/ui.' }],
    patterns: [{ group: ['@expo/vector-icons/*'], message: 'Draw glyphs with Icon from @/components/ui.' }],
  },
  {
    name: 'video',
    files: [SRC],
    ignores: ['src/components/video/**', TESTS],
    patterns: [
      {
        group: ['expo-video', 'expo-video/*'],
        message: 'The video player is used only in src/components/video.',
      },
    ],
  },
];

function zoneBlocks(zones) {
  const rule = builtinRules.get('no-restricted-imports');
  const plugin = { rules: Object.fromEntries(zones.map((z) => [z.name, rule])) };
  return zones.map(({ name, files, ignores, paths = [], patterns = [] }) => ({
    files,
    ...(ignores ? { ignores } : {}),
    plugins: { zone: plugin },
    rules: { [`zone/${name}`]: ['error', { paths, patterns }] },
  }));
}

// Imports in groups: Node's own, packages, the app's own by alias (@/…), then relative paths (parent
// folders first); alphabetical within each. `eslint --fix` puts them in order.
const IMPORT_ORDER = {
  files: ['**/*.{js,mjs,ts,tsx}'],
  rules: {
    'import/order': [
      'error',
      {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [
          { pattern: '@/**', group: 'internal' },
          // parent folders before the file's own, in one block (** never matches "..")
          ...['../**', '../../**', '../../../**'].map((pattern) => ({
            pattern,
            group: 'sibling',
            position: 'before',
          })),
        ],
        pathGroupsExcludedImportTypes: ['builtin'],
        distinctGroup: false,
        'newlines-between': 'always',
        alphabetize: { order: 'asc', caseInsensitive: true },
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json would be linted as a script: the shared config matches every *.web.* file.
    ignores: ['dist/*', '.e2e/*', 'node_modules/*', 'android/*', 'ios/*', 'coverage/*', 'tsconfig*.json'],
  },
  ...zoneBlocks(IMPORT_ZONES),
  IMPORT_ORDER,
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
