module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // jest only: lazily imported screens load through require().
    plugins: process.env.NODE_ENV === 'test' ? [require('./test/babelDynamicImport')] : [],
  };
};
