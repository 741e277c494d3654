// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// A colour written as text: '#1297FD', 'rgba(0,0,0,0.2)'.
const colourText = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/';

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
  {
    // Colours come from AppColors, named by their role; fixed styles live in style sheets.
    files: ['src/**/*.{ts,tsx}', 'assets/**/*.{ts,tsx}'],
    ignores: ['src/utils/colors.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'react-native/no-inline-styles': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourText}]`, message: 'Colours come from AppColors.' },
        { selector: `TemplateElement[value.raw=${colourText}]`, message: 'Colours come from AppColors.' },
      ],
    },
  },
]);
