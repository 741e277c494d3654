// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Platform libraries are reached only through src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'react-native-udp',
            'expo-sqlite',
            'expo-secure-store',
            '@react-native-community/netinfo',
            'expo-file-system',
            'expo-screen-orientation',
            'expo-localization',
            'expo-application',
            'expo-intent-launcher',
            'expo-location',
            'better-sqlite3',
          ],
        },
      ],
    },
  },
]);
