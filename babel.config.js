module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // `t`, `plural` and `<Trans>` become message lookups, so the texts can be gathered and translated.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
  };
};
