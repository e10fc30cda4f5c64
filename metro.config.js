// Expo's Metro setup, with one change: catalogues that are not strict JSON fail the bundle.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const strictCatalogues = require.resolve('./tools/metro/strictCatalogueTransformer');
config.transformerPath = strictCatalogues;
// Metro keys its cache on the transformer settings, not on a custom transformer's source.
config.transformer.strictCataloguesHash = createHash('sha1')
  .update(readFileSync(strictCatalogues))
  .digest('hex');

module.exports = config;
