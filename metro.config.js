// Bundles the flavours' key=value configuration assets ("assets/.env", "assets/.env.staging") as text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'env', 'staging'];
config.transformer.babelTransformerPath = require.resolve('./scripts/env_asset_transformer.js');

module.exports = config;
