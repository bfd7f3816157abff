// Metro configuration of the client: Expo's defaults with a transform cache per set of build-time
// settings, and modules evaluated on first use.
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const os = require('os');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Metro inlines the EXPO_PUBLIC_* settings into a module when it transforms it, and its transform
// cache does not know about them: a build for other server addresses would reuse modules built with
// the old ones. Each set of settings therefore gets a cache folder of its own.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => key + '=' + process.env[key])
  .join('\n');
const digest = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-quorvel-' + digest) })];

// A module is evaluated where its exports are first used, not when the module importing it is: the
// start evaluates only what the first drawing runs (side-effect imports stay in place).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
