// Android's small icon for push messages: the app's mark in white on nothing, copied into the
// native project's drawables at each screen density, and the brand colour that Android tints it
// with. React Native Firebase's messaging plugin (given the same icon and colour) points its
// default-notification settings at these resources.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const COLOR_NAME = 'notification_icon_color';

/** @type {import('expo/config-plugins').ConfigPlugin<{ iconDir: string, color: string }>} */
const withNotificationIcon = (config, { iconDir, color }) => {
  if (!/^#[0-9a-fA-F]{6}$/.test(color ?? '')) throw new Error(`withNotificationIcon: "${color}" is not a #rrggbb colour`);
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const source = path.join(mod.modRequest.projectRoot, iconDir, `drawable-${density}.png`);
        if (!fs.existsSync(source)) throw new Error(`withNotificationIcon: ${path.relative(mod.modRequest.projectRoot, source)} is missing (node scripts/draw-images.mjs notification_icon)`);
        const target = path.join(res, `drawable-${density}`);
        fs.mkdirSync(target, { recursive: true });
        fs.copyFileSync(source, path.join(target, 'notification_icon.png'));
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR_NAME, value: color });
    return mod;
  });
  return config;
};

module.exports = withNotificationIcon;
