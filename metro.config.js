const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { sharedChunkOnDemand } = require('./metro/sharedChunkOnDemand');
const { LIBRARY: SCHEMA_LIBRARY, usedValibot } = require('./metro/usedValibot');

const config = getDefaultConfig(__dirname);
// The privacy policy ships as a Markdown asset that start-up copies to local storage.
config.resolver.assetExts.push('md');
// The web build's code reader: a WebAssembly file served beside the bundle (src/platform/camera.web.ts).
config.resolver.assetExts.push('wasm');

// Crash reports only: the session replay and user-feedback parts are left out of every bundle.
const OMITTED_SENTRY_PARTS = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];
const omittedSentryParts = path.join(__dirname, 'metro', 'omittedSentryParts.js');
// Only what the app's schemas use of their library (see the file).
const schemaModule = path.join(__dirname, 'src', 'lib', 'schema.ts');
const prunedSchemaLibrary = usedValibot(__dirname, schemaModule);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OMITTED_SENTRY_PARTS.includes(moduleName)) return { type: 'sourceFile', filePath: omittedSentryParts };
  if (moduleName === SCHEMA_LIBRARY && context.originModulePath === schemaModule) {
    return { type: 'sourceFile', filePath: prunedSchemaLibrary };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The production web build runs a module's body when its first import is used, not when the file
// arrives: a first start runs only what the first screen needs before it takes input. The phone builds,
// which cannot be run here, stay as they are.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The code that later screens share is fetched with them, not named in index.html (see the file).
config.serializer.customSerializer = sharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
