// The flavours' key=value configuration assets ("assets/.env", "assets/.env.staging") reach the bundle as
// text through the transformer below. What only the e2e build needs is kept out of every other build, and
// packages imported at their root are narrowed to the part the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/env_asset_transformer.js');
// Data files the app reads when it needs them (the emoji panel's table) ship as assets beside the bundle, and
// so do the web's font files (assets/fonts/web).
config.resolver.assetExts = [...config.resolver.assetExts, 'txt', 'woff2'];

// The e2e build's test hooks and pages: builds other than EXPO_PUBLIC_E2E=1 get the empty twin instead.
const E2E_BUILD = path.join(__dirname, 'src/core/presentation/e2e/e2e_build.tsx');
const E2E_BUILD_OFF = path.join(__dirname, 'src/core/presentation/e2e/e2e_build.off.ts');
const e2e = process.env.EXPO_PUBLIC_E2E === '1';
// Packages whose root import brings far more than the app uses (see src/narrowed_packages/).
const NARROWED_DIR = path.join(__dirname, 'src/narrowed_packages');
const NARROWED = new Set(['graphql', 'rxjs']);
// tslib comes as a CommonJS file for `require` and an ES module for `import`: both kinds of importer get the
// ES module, so the bundle carries one copy.
const TSLIB = path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.mjs');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (NARROWED.has(moduleName) && !context.originModulePath.startsWith(NARROWED_DIR)) {
    return { type: 'sourceFile', filePath: path.join(NARROWED_DIR, `${moduleName}.ts`) };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return !e2e && resolved.type === 'sourceFile' && resolved.filePath === E2E_BUILD
    ? { type: 'sourceFile', filePath: E2E_BUILD_OFF }
    : resolved;
};

module.exports = config;
