// The browser build gets its GraphQL documents parsed when it is made
// (scripts/babel-gql-preparse.cjs); phones and Jest keep gql at run time.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [require.resolve('./scripts/babel-gql-preparse.cjs')] : [],
  };
};
