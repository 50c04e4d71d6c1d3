// Metro for both apps. Expo writes the EXPO_PUBLIC_* build values into the transformed modules,
// but Metro's cache does not key on them: without this, building one app after the other reuses
// the first one's modules (a therapist bundle carrying the customer shell). A dictionary's
// transformed copy also depends on which keys the app's code names (scripts/catalogue.js).
const { createHash } = require('node:crypto');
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

module.exports = config;
