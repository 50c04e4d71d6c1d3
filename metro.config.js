// Metro for both apps. Expo writes the EXPO_PUBLIC_* build values into the transformed modules,
// but Metro's cache does not key on them: without this, building one app after the other reuses
// the first one's modules (a therapist bundle carrying the customer shell). A dictionary's
// transformed copy also depends on which keys the app's code names (scripts/catalogue.js).
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildVariant, namesHash } = require('./scripts/catalogue');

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

// TanStack Query's entries bring every hook and observer it has; the apps take the few they run
// (metro/), which keeps the Android bundles within their size.
const SLIM = {
  '@tanstack/query-core': join(__dirname, 'metro', 'query-core.js'),
  '@tanstack/react-query': join(__dirname, 'metro', 'react-query.js'),
  '@tanstack/react-query-persist-client': join(__dirname, 'metro', 'persist-client.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = SLIM[moduleName];
  if (slim) return { type: 'sourceFile', filePath: slim };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
