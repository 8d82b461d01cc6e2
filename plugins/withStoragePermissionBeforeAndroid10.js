// Below Android 10 the ringtone flow writes the sound into the shared Ringtones, Notifications
// or Alarms folder, which needs WRITE_EXTERNAL_STORAGE; from Android 10 on the media store takes
// the file without it. Libraries merge the permission with a higher limit (expo-file-system: 32),
// so the app's entry replaces theirs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_IT = '28';

module.exports = function withStoragePermissionBeforeAndroid10(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const permissions = (manifest.manifest['uses-permission'] ??= []);
    let entry = permissions.find((item) => item.$['android:name'] === PERMISSION);
    if (!entry) {
      entry = { $: { 'android:name': PERMISSION } };
      permissions.push(entry);
    }
    entry.$['android:maxSdkVersion'] = LAST_SDK_NEEDING_IT;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
    return modConfig;
  });
};
