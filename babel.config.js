// Adds the dynamic-import plugin under NODE_ENV 'test', keying Babel's cache on it.
module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImport.js'] : [],
  };
};
