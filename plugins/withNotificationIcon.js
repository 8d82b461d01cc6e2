// The media notification's small icon. The player's media service posts its notification through
// Media3's default notification provider, which draws the drawable "media3_notification_small_icon"
// and lets the application module's drawable of that name replace its own. This copies the app's
// monochrome icon (white on transparent, made by `npm run assets`) into each density's folder.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const ICON_FOLDER = 'assets/notification-icon';
const RESOURCE = 'media3_notification_small_icon.png';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(path.join(projectRoot, ICON_FOLDER, `${density}.png`), path.join(folder, RESOURCE));
      }
      return modConfig;
    },
  ]);
};
