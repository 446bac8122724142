// Metro as Expo sets it up, with tree shaking on and a few modules replaced (see tools/metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production builds are tree-shaken: the web start chunk is about 13 kB gzipped lighter, mostly
// the navigation library's, and the Android bundle about 70 kB.
require('./tools/metro/shaking.js')();

const config = getDefaultConfig(__dirname);

const standIn = (name) => path.join(__dirname, 'tools', 'metro', name);
const STAND_INS = {
  '@lingui/message-utils/compileMessage': standIn('compileMessage.js'),
  '@tanstack/query-core': standIn('queryCore.js'),
  '@tanstack/react-query': standIn('reactQuery.js'),
  '@tanstack/react-query-persist-client': standIn('persistClient.js'),
};

// On Android only: the web build keeps these packages' own web indexes.
const NATIVE_STAND_INS = {
  'react-native-svg': standIn('svg.js'),
};

// The stand-ins above name the query packages' own files, which the packages do not export.
const QUERY_FILE = /^(@tanstack\/[a-z-]+)\/(build\/modern\/[\w.-]+\.js)$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName] ?? (platform === 'web' ? undefined : NATIVE_STAND_INS[moduleName]);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const queryFile = QUERY_FILE.exec(moduleName);
  if (queryFile) {
    const packageRoot = path.dirname(require.resolve(`${queryFile[1]}/package.json`));
    return { type: 'sourceFile', filePath: path.join(packageRoot, queryFile[2]) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
