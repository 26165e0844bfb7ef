// Metro keeps transformed modules in a cache that survives between runs, but a production build inlines
// the `EXPO_PUBLIC_*` values into the transformed code. Keying the cache by those values makes every build
// (`expo export`, `expo start`, the benches, the test pipeline) transform with its own values instead of
// shipping the previous build's backend address or test hooks.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every `EXPO_PUBLIC_*` variable and its value, in name order. */
function publicEnvironmentKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${publicEnvironmentKey()}`;

// In the browser, react-native-web's `Text` and `TextInput` mark every paragraph `dir="auto"`, so a
// Persian sentence that begins with a Latin id reads left to right. The app's own wrappers give them the
// direction of the view around them. Imports from `react-native` reach react-native-web's components by
// their paths (Expo's Babel preset rewrites them): in the app's own code those paths lead to the
// wrappers; libraries and the wrappers themselves keep the originals.
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const TEXT_COMPONENTS_FOLDER = path.join(__dirname, 'src/platform/textDirection');
const TEXT_COMPONENTS = {
  'react-native-web/dist/exports/Text': path.join(TEXT_COMPONENTS_FOLDER, 'Text.web.tsx'),
  'react-native-web/dist/exports/TextInput': path.join(TEXT_COMPONENTS_FOLDER, 'TextInput.web.tsx'),
};
const WEB_INDEX = /[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
// react-native-web's `Modal` marks its page layer `aria-modal` also beneath another modal, where it drops
// the layer's dialog role: its own copy of that layer marks only the top one.
const WEB_MODAL = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]index\.js$/;
const MODAL_CONTENT = path.join(__dirname, 'src/platform/modal/ModalContent.web.tsx');
// On the phone, react-native's `Modal` is the app's, which puts the sheet's controls on a layer of touch
// areas of their own (the browser's modal layer above does it there).
const NATIVE_INDEX = /[\\/]react-native[\\/]index\.js$/;
const NATIVE_MODAL = path.join(__dirname, 'src/platform/modal/Modal.native.tsx');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === './Libraries/Modal/Modal') {
    if (NATIVE_INDEX.test(context.originModulePath)) return { type: 'sourceFile', filePath: NATIVE_MODAL };
  }
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (moduleName === './ModalContent' && WEB_MODAL.test(origin)) {
      return { type: 'sourceFile', filePath: MODAL_CONTENT };
    }
    const fromIndex = WEB_INDEX.test(origin);
    const name = fromIndex
      ? moduleName.replace(/^\.\/exports\//, 'react-native-web/dist/exports/')
      : moduleName;
    const wrapper = TEXT_COMPONENTS[name];
    const fromApp = origin.startsWith(APP_SOURCES) && !origin.startsWith(TEXT_COMPONENTS_FOLDER);
    if (wrapper && (fromIndex || fromApp)) {
      return { type: 'sourceFile', filePath: wrapper };
    }
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
