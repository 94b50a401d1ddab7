// Unit tests run on the `jest-expo` preset, with `e2e` left to Playwright; the negative lookahead
// names the `node_modules` packages that are still transformed, while others load as published.
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-markdown-display|react-native-youtube-iframe|react-redux|@reduxjs/toolkit|immer|redux-persist))',
  ],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testTimeout: 20000,
};
