// Makes the generated native hosts start the root component under the app's registered name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ROOT_COMPONENT_NAME = 'newKorvell';

function withRootComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${ROOT_COMPONENT_NAME}"`,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${ROOT_COMPONENT_NAME}"`);
    return mod;
  });
  return config;
}

module.exports = withRootComponentName;
