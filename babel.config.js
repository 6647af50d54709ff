// Jest runs the code as CommonJS without a bundler, so `import()` (a bundle of its own in the
// browser build, which Metro handles itself) becomes a deferred `require` there.
const jestDynamicImport = () => ({
  name: 'jest-dynamic-import',
  pre() {
    // The flag that makes the CommonJS module transform rewrite `import()`.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: process.env.NODE_ENV === 'test' ? [jestDynamicImport] : [] };
};
