#!/usr/bin/env node
// Reads the generated Android project and fails when its manifest or resources do not say
// what the app needs: label, primary colour, light theme, one locale, keyboard resize, http
// pages in the release build, the activity kept through font and display changes, exactly the
// permissions the pane uses, back handling, the link schemes it may hand over,
// the camera apps its file input starts, its own icon and splash, and App Links for the site.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const androidDir = process.argv[2];
if (!androidDir) {
  console.error('usage: verify-android-project.js ANDROID_DIR');
  process.exit(2);
}
// src/main is the release build's manifest; the debug builds' own (src/debug, ...) add to it.
const main = path.join(androidDir, 'app', 'src', 'main');
const read = (...parts) => fs.readFileSync(path.join(main, ...parts), 'utf8');

const manifest = read('AndroidManifest.xml');
const strings = read('res', 'values', 'strings.xml');
const colors = read('res', 'values', 'colors.xml');
const styles = read('res', 'values', 'styles.xml');

const failures = [];
function expect(condition, message) {
  if (!condition) failures.push(message);
}
function resource(xml, kind, name) {
  const match = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml);
  return match ? match[1].trim() : undefined;
}
function attribute(element, name) {
  const match = new RegExp(`${name}="([^"]*)"`).exec(element);
  return match ? match[1] : undefined;
}

expect(resource(strings, 'string', 'app_name') === 'Marvendo', 'app label is not "Marvendo"');
expect(
  (resource(colors, 'color', 'colorPrimary') ?? '').toUpperCase() === '#2196F3',
  'colorPrimary is not #2196F3',
);
expect(
  /<item name="colorPrimary">@color\/colorPrimary<\/item>/.test(styles),
  'the app theme does not use colorPrimary',
);
expect(
  resource(strings, 'string', 'expo_system_ui_user_interface_style') === 'light',
  'the user interface style is not light',
);

const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
expect(
  attribute(application, 'android:localeConfig') === '@xml/locales_config',
  'the application has no android:localeConfig',
);
const localesFile = path.join(main, 'res', 'xml', 'locales_config.xml');
const locales = fs.existsSync(localesFile)
  ? [...fs.readFileSync(localesFile, 'utf8').matchAll(/<locale android:name="([^"]+)"/g)].map(
      (m) => m[1],
    )
  : [];
expect(
  JSON.stringify(locales) === '["en-US"]',
  `locales are ${JSON.stringify(locales)}, not en-US only`,
);

expect(
  attribute(application, 'android:enableOnBackInvokedCallback') === 'false',
  'the predictive back gesture is not off',
);

// The template allows cleartext in its debug manifests only; the store build must too.
expect(
  attribute(application, 'android:usesCleartextTraffic') === 'true',
  'the release build refuses http pages (no android:usesCleartextTraffic="true")',
);
const release = path.join(androidDir, 'app', 'src', 'release', 'AndroidManifest.xml');
expect(
  !fs.existsSync(release) || !fs.readFileSync(release, 'utf8').includes('usesCleartextTraffic'),
  'a release manifest overrides usesCleartextTraffic',
);

const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
expect(
  (attribute(activity, 'android:windowSoftInputMode') ?? '').includes('adjustResize'),
  'MainActivity does not resize for the keyboard',
);

const configChanges = (attribute(activity, 'android:configChanges') ?? '').split('|');
for (const change of ['fontScale', 'density', 'fontWeightAdjustment', 'orientation', 'uiMode']) {
  expect(
    configChanges.includes(change),
    `MainActivity is recreated (and the page lost) on a ${change} change`,
  );
}

const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
  .map((m) => m[0])
  .filter((element) => attribute(element, 'tools:node') !== 'remove');
const granted = declared.map((element) => attribute(element, 'android:name')).sort();
const wanted = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
expect(
  JSON.stringify(granted) === JSON.stringify(wanted),
  `permissions are ${granted.join(', ')}; wanted ${wanted.join(', ')}`,
);
// Downloads on Android 9 and below need it; nothing later may get it, whatever libraries say.
const storage = declared.find((element) =>
  element.includes('"android.permission.WRITE_EXTERNAL_STORAGE"'),
);
expect(
  storage !== undefined &&
    attribute(storage, 'android:maxSdkVersion') === '28' &&
    attribute(storage, 'tools:node') === 'replace',
  'WRITE_EXTERNAL_STORAGE is not declared up to API 28 only, replacing library declarations',
);

const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
const queried = new Set(
  [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter((m) => m[1].includes('android.intent.action.VIEW'))
    .flatMap((m) => [...m[1].matchAll(/android:scheme="([^"]+)"/g)].map((d) => d[1])),
);
const linkSchemes = require(path.join(__dirname, '..', 'src', 'platform', 'linkQuerySchemes.json'));
const unseen = linkSchemes.schemes.filter((scheme) => !queried.has(scheme));
expect(unseen.length === 0, `the manifest does not query the link schemes ${unseen.join(', ')}`);
const queriedActions = new Set(
  [...queries.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
);
for (const action of ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']) {
  expect(queriedActions.has(action), `the manifest does not query ${action} (camera uploads)`);
}

// Our icon and splash image, not the template's: the adaptive icon draws our foreground and
// monochrome layers over the theme's blue, and the other images differ from the template's.
const res = (...parts) => path.join(main, 'res', ...parts);
const adaptive = fs.existsSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'))
  ? fs.readFileSync(res('mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8')
  : '';
for (const [layer, drawable] of [
  ['background', '@color/iconBackground'],
  ['foreground', '@mipmap/ic_launcher_foreground'],
  ['monochrome', '@mipmap/ic_launcher_monochrome'],
]) {
  expect(
    adaptive.includes(`<${layer} android:drawable="${drawable}"/>`),
    `the adaptive icon has no ${layer} ${drawable}`,
  );
}
expect(
  (resource(colors, 'color', 'iconBackground') ?? '').toUpperCase() === '#2196F3',
  'the adaptive icon background is not #2196F3',
);
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
for (const density of densities) {
  for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
    expect(
      fs.existsSync(res(`mipmap-${density}`, `${layer}.webp`)),
      `mipmap-${density} has no ${layer}`,
    );
  }
}
const template = require.resolve('expo/template.tgz');
const templateFile = (file) =>
  execFileSync('tar', ['-xzOf', template, `package/android/app/src/main/res/${file}`]);
for (const file of ['mipmap-xxxhdpi/ic_launcher.webp', 'drawable-xxxhdpi/splashscreen_logo.png']) {
  expect(
    fs.existsSync(res(file)) && !fs.readFileSync(res(file)).equals(templateFile(file)),
    `${file} is the template's, not the app's`,
  );
}
expect(
  resource(colors, 'color', 'splashscreen_background') === '#FFFFFF',
  'the splash screen is not white',
);

// App Links for the site's host, verified by Android against the site's assetlinks.json.
const siteHost = require('./siteHost');
const mainActivity =
  /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
const appLinks = [
  ...mainActivity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
].filter(
  ([, attributes, body]) =>
    attribute(attributes, 'android:autoVerify') === 'true' &&
    body.includes('<action android:name="android.intent.action.VIEW"/>') &&
    body.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
    body.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
    body.includes(`<data android:scheme="https" android:host="${siteHost}"/>`),
);
expect(
  appLinks.length === 1,
  `MainActivity has no verified App Link filter for https://${siteHost}`,
);

if (failures.length > 0) {
  console.error(
    `The generated Android project is not as the app needs:\n- ${failures.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(`Android project checked: ${path.resolve(androidDir)}`);
