// The flavours' key=value configuration assets ("assets/.env", "assets/.env.staging") reach the bundle as
// text through the transformer below.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/env_asset_transformer.js');

module.exports = config;
