// Bundles the flavours' key=value configuration assets ("assets/.env", "assets/.env.staging") as text, and
// keeps what only the e2e build needs out of every other build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'env', 'staging'];
config.transformer.babelTransformerPath = require.resolve('./scripts/env_asset_transformer.js');

// The e2e build's test hooks and pages: builds other than EXPO_PUBLIC_E2E=1 get the empty twin instead.
const E2E_BUILD = path.join(__dirname, 'src/core/presentation/e2e/e2e_build.tsx');
const E2E_BUILD_OFF = path.join(__dirname, 'src/core/presentation/e2e/e2e_build.off.ts');
if (process.env.EXPO_PUBLIC_E2E !== '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === E2E_BUILD
      ? { type: 'sourceFile', filePath: E2E_BUILD_OFF }
      : resolved;
  };
}

module.exports = config;
