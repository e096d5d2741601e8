// Babel, for the web tests: Jest runs the app's modules as CommonJS, which has no `import()`;
// this turns each one into a require that settles later, as the web build loads a script of its
// own. (Babel's CommonJS transform does so once a plugin has claimed dynamic imports, as the
// dynamic-import plugin of Babel's presets does.)
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
