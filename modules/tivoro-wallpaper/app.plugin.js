// Adds what the wallpaper module needs to the generated Android project.
const { AndroidConfig, createRunOncePlugin } = require('expo/config-plugins');

const withTivoroWallpaper = (config) =>
  AndroidConfig.Permissions.withPermissions(config, ['android.permission.SET_WALLPAPER']);

module.exports = createRunOncePlugin(withTivoroWallpaper, 'tivoro-wallpaper', '1.0.0');
