/** Unit and integration tests; platform code always resolves to the node implementation. */
module.exports = {
  preset: 'jest-expo',
  // The gesture library's native module, stood in for.
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  testMatch: ['<rootDir>/tests/**/*.test.ts?(x)', '<rootDir>/devsim/**/*.test.ts'],
  moduleNameMapper: {
    '^\\./impl$': '<rootDir>/src/platform/impl.ts',
    // Tests talk to the simulated router through Node's own HTTP stack.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json)',
  ],
  testTimeout: 20000,
};
