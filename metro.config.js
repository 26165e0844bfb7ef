// Metro keeps transformed modules in a cache that survives between runs, but a production build inlines
// the `EXPO_PUBLIC_*` values into the transformed code. Keying the cache by those values makes every build
// (`expo export`, `expo start`, the benches, the test pipeline) transform with its own values instead of
// shipping the previous build's backend address or test hooks.
const { createHash } = require('node:crypto');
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

module.exports = config;
