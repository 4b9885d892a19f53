// Changes MainActivity handles itself instead of being recreated: a new font or display size
// would otherwise remount the surface, and the pane would start again from the start address.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withActivityConfigChanges(config, { changes = [] }) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const current = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const added = changes.filter((change) => !current.includes(change));
    activity.$['android:configChanges'] = [...current, ...added].join('|');
    return mod;
  });
};
