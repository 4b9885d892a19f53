// Declares in the Android manifest the other apps the app looks for, so that Android 11+ lets
// it see them: the link schemes canOpenURL checks, and the intent actions the web view's file
// input starts (the camera for `capture`, which the library only starts if it can see one).
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withManifestQueries(config, { schemes = [], actions = [] }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    for (const scheme of schemes) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    for (const action of actions) {
      intents.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });
};
