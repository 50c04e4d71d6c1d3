// Expo's preset for every build. A release build of one app carries only the catalogue texts
// that app looks up (scripts/catalogue.js) and only its own operations (scripts/api-barrel.js);
// under Jest, `import()` becomes a promise of `require`.
const { trimApiBarrel } = require('./scripts/api-barrel');
const { buildVariant, trimCatalogue } = require('./scripts/catalogue');

module.exports = (api) => {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const release = api.caller((caller) => caller?.isDev === false);
  const variant = api.cache.using(() => buildVariant());
  const plugins = [];
  if (jest) plugins.push(require('./jest/dynamicImport'));
  if (release && !jest) plugins.push([trimCatalogue, { variant }], [trimApiBarrel, { variant }]);
  return { presets: ['babel-preset-expo'], plugins };
};
