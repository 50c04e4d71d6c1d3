// Metro for both apps. Expo writes the EXPO_PUBLIC_* build values into the transformed modules,
// but Metro's cache does not key on them: without this, building one app after the other reuses
// the first one's modules (a therapist bundle carrying the customer shell). A dictionary's
// transformed copy also depends on which keys the app's code names (scripts/catalogue.js).
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildVariant, namesHash } = require('./scripts/catalogue');
const { writeTextAssets } = require('./scripts/text-assets');

const config = getDefaultConfig(__dirname);

const buildValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(buildValues).digest('hex').slice(0, 16),
  namesHash(buildVariant()),
]
  .filter(Boolean)
  .join('-');

// TanStack Query's and the image manipulator's entries bring every hook, observer and older call
// they have; the apps take the few they run (metro/), which keeps the Android bundles small.
const SLIM = {
  '@tanstack/query-core': join(__dirname, 'metro', 'query-core.js'),
  '@tanstack/react-query': join(__dirname, 'metro', 'react-query.js'),
  '@tanstack/react-query-persist-client': join(__dirname, 'metro', 'persist-client.js'),
  'expo-image-manipulator': join(__dirname, 'metro', 'image-manipulator.js'),
};

// On Android the long texts no start needs are assets read when first shown
// (scripts/text-assets.js): written here, before Metro looks at the files, for the app being built.
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];
const textAssets = writeTextAssets(
  join(__dirname, 'node_modules', '.cache', 'numo', 'text-assets', buildVariant()),
  buildVariant(),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = SLIM[moduleName];
  if (slim) return { type: 'sourceFile', filePath: slim };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const standIn =
    platform !== 'web' && resolution.type === 'sourceFile' && textAssets.get(resolution.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
