// Flat config: Expo's rules, plus the rules that keep the layers apart.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-localization',
  'expo-crypto',
  'expo-constants',
  'expo-notifications',
  'expo-camera',
  'expo-location',
  'expo-sharing',
  'expo-application',
  'expo-sqlite',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'] },
  {
    files: ['jest.setup.js', 'test/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // An interface and the registry token of the same name are declared side by side on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Only the platform adapters talk to platform libraries; everything else goes through ports.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformLibraries.map((name) => ({ name, message: 'Use the platform port.' })) }],
    },
  },
  {
    files: ['src/**/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', 'axios', '@react-navigation/*'], message: 'The domain layer stays free of UI, platform and transport.' },
            { group: ['**/infrastructure/**', '**/application/**', '**/presentation/**'], message: 'The domain layer depends on nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/application/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/presentation/**', 'react-native', 'react-native-*'], message: 'State holders do not reach into views.' }] },
      ],
    },
  },
  {
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({ name, message: 'Use the platform port.' })),
          patterns: [{ group: ['**/infrastructure/repositories/**'], message: 'Screens reach repositories through state holders and the registry.' }],
        },
      ],
    },
  },
]);
