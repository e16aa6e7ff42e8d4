/** Expo's preset; under Jest, `import()` also becomes a require so that screens loaded on demand load in tests. */
module.exports = function config(api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
