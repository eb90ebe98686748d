/** Unit and component tests; browser tests live in e2e/ and run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A suite's first render also loads and transforms its modules, which on a busy machine takes
  // longer than jest's default 5 s; no test measures time.
  testTimeout: 30_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '\\.emu\\.test\\.ts$',
  ],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@reduxjs/toolkit|redux|immer|reselect|lottie-react-native|@lottiefiles/.*|firebase|@firebase/.*|mpg123-decoder|@wasm-audio-decoders/.*))',
  ],
};
