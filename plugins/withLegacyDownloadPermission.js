// Android 9 and below need WRITE_EXTERNAL_STORAGE for the web view's downloads, which
// react-native-webview asks for before it hands one to DownloadManager; later versions need
// nothing. Declared up to API 28 only, replacing the wider declarations libraries merge in.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const name = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyDownloadPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== name);
    manifest['uses-permission'] = [
      ...others,
      { $: { 'android:name': name, 'android:maxSdkVersion': '28', 'tools:node': 'replace' } },
    ];
    return mod;
  });
};
