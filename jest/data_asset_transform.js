// A data file shipped beside the bundle is an asset to the app; in tests its module names the file, which the
// bundled-text reader of jest.setup.ts reads from disk.
module.exports = {
  process(_src, filename) {
    return { code: `module.exports = { jestDataFile: ${JSON.stringify(filename)} };` };
  },
};
