module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: the code split off with import() is required in place there.
    // Metro keeps import() for itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
