// Turns a configuration asset into a module exporting its text; everything else goes to Expo's transformer.
const upstream = require('@expo/metro-config/babel-transformer');

function isConfigAsset(filename) {
  return /(^|[/\\])\.env(\.staging)?$/.test(filename);
}

module.exports = {
  ...upstream,
  transform(args) {
    if (isConfigAsset(args.filename)) {
      return upstream.transform({ ...args, src: `module.exports = ${JSON.stringify(args.src)};` });
    }
    return upstream.transform(args);
  },
};
