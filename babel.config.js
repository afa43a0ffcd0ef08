module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS, where import() becomes a require behind a promise, as it is in the
    // phone's one bundle; Metro itself splits the web's at import().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
