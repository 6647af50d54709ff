// Makes the native projects start the root component under the app's registered
// name instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceModuleName(contents, pattern, name, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the component name in ${what}`);
  }
  return contents.replace(pattern, (_match, before, _old, after) => `${before}${name}${after}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withMainComponentName = (config, { name }) => {
  if (!name || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: "${name}" is not a component name`);
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceModuleName(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*")([^"]*)(")/,
      name,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceModuleName(
      mod.modResults.contents,
      /(withModuleName:\s*@?")([^"]*)(")/,
      name,
      'AppDelegate',
    );
    return mod;
  });
  return config;
};

module.exports = withMainComponentName;
