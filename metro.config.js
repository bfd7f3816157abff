// Metro configuration of the client (Expo's defaults) with one fix of module resolution.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-audio's open peer range lets npm hoist an expo-asset of a later SDK, which needs modules of
// that SDK's expo package. Every import of expo-asset takes the copy that belongs to this SDK.
const sdkExpoAsset = path.dirname(
  require.resolve('expo-asset/package.json', { paths: [require.resolve('expo')] }),
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo-asset' || moduleName.startsWith('expo-asset/')) {
    const rest = moduleName.slice('expo-asset'.length);
    return (upstreamResolve ?? context.resolveRequest)(context, sdkExpoAsset + rest, platform);
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
