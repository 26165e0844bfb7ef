/*
 * The app's globals are the phone's and the browser's, not Node's: Expo's environment types give
 * `process.env` (the EXPO_PUBLIC_* values the bundler inlines at build time) and Metro's `require`.
 * Tests and the demo backend have tsconfigs of their own with jest and Node types.
 */
/// <reference types="expo/types" />
