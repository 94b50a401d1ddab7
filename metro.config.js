// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./scripts/lib/deferSharedChunk');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and the transform cache
// does not know them: a build for other servers (or the browser-test build) would reuse
// files inlined for the last one. Key the cache by those values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

const appEntry = path.join(__dirname, 'index.ts');
const graphqlRuntime = path.join(__dirname, 'src/api/graphqlRuntime.ts');
const inPackage = (file, name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
const inApp = (file) => !file.includes(`${path.sep}node_modules${path.sep}`);

// redux-saga's entry is only `export *` of @redux-saga/core, which tree shaking reads as
// exporting nothing: take the core directly.
const sagaCore = { 'redux-saga': '@redux-saga/core', 'redux-saga/effects': '@redux-saga/core/effects' };

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (sagaCore[moduleName]) return context.resolveRequest(context, sagaCore[moduleName], platform);
  // The markdown view is always handed the app's parser; its own older copy would ship unused.
  if (moduleName === 'markdown-it' && inPackage(from, 'react-native-markdown-display')) {
    return context.resolveRequest({ ...context, originModulePath: appEntry }, moduleName, platform);
  }
  if (moduleName === 'graphql' && (inApp(from) || inPackage(from, '@apollo/client') || inPackage(from, 'graphql-tag'))) {
    return { type: 'sourceFile', filePath: graphqlRuntime };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module runs when its code is first used, not all at start (modules with
// side effects keep their place). The phone bundles keep the plain order: nothing here
// runs them to prove it holds.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The browser build's text faces are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = withDeferredSharedChunk(config);
