// Configuration assets load as their text, as the app's bundler delivers them.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
