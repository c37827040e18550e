// Puts the text of a configuration asset ("assets/.env", "assets/.env.staging") in place of its `require`;
// everything else goes to Expo's transformer as it is.
//
// The assets are not resolved as modules: Metro's file map indexes files by extension, and ".env" has none,
// so a `require` of it fell through to ".env" + ".staging" and every flavour carried the staging file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');
const upstream = require('@expo/metro-config/babel-transformer');

const CONFIG_ASSET = /(^|\/)assets\/\.env(\.staging)?$/;

function inlineConfigAssets({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        const [arg] = path.node.arguments;
        if (!t.isIdentifier(path.node.callee, { name: 'require' }) || path.node.arguments.length !== 1)
          return;
        if (!t.isStringLiteral(arg) || !CONFIG_ASSET.test(arg.value)) return;
        const file = resolve(dirname(state.filename), arg.value);
        path.replaceWith(t.stringLiteral(readFileSync(file, 'utf8')));
      },
    },
  };
}

// The inlined text is part of the transformed module, so a changed asset must invalidate the cache.
function assetsKey(projectRoot) {
  const hash = createHash('sha1');
  for (const name of ['assets/.env', 'assets/.env.staging']) {
    try {
      hash.update(readFileSync(resolve(projectRoot, name)));
    } catch {
      hash.update(`${name} missing`);
    }
  }
  return hash.digest('hex');
}

module.exports = {
  ...upstream,
  transform(args) {
    if (!/\brequire\(\s*['"][^'"]*assets\/\.env/.test(args.src)) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), inlineConfigAssets] });
  },
  getCacheKey(options) {
    const projectRoot = options?.projectRoot ?? process.cwd();
    return `${upstream.getCacheKey?.(options) ?? ''}$${assetsKey(projectRoot)}`;
  },
};
