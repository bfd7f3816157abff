// The blank app is generated into bench/.work/blank and uses the project's node_modules (found by
// walking up the folders), so Metro must also watch that folder.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = process.env.QUORVEL_ROOT ?? path.resolve(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repoRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
