// The floor has no node_modules of its own: it resolves every package from the app's,
// two folders up, so Metro must be allowed to read files there.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
// Built as the app is: tree-shaken, so the floor is what the framework costs in the app's builds.
require(path.join(appRoot, 'tools', 'metro', 'shaking.js'))();

const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
