#!/usr/bin/env node
// Reads the generated iOS project and fails when its Info.plist or entitlements do not say
// what the app needs: its name, the light style, one locale, the link schemes it may hand
// over, the usage descriptions pages of the site may need (location, camera, microphone), http
// pages in the web view only, and universal links for the site.
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;

const iosDir = process.argv[2];
if (!iosDir) {
  console.error('usage: verify-ios-project.js IOS_DIR');
  process.exit(2);
}
const appDir = fs
  .readdirSync(iosDir)
  .map((name) => path.join(iosDir, name))
  .find((dir) => fs.existsSync(path.join(dir, 'Info.plist')));
if (!appDir) {
  console.error(`no app folder with an Info.plist in ${iosDir}`);
  process.exit(1);
}
const read = (file) => plist.parse(fs.readFileSync(path.join(appDir, file), 'utf8'));
const info = read('Info.plist');
const entitlementsFile = fs.readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
const entitlements = entitlementsFile ? read(entitlementsFile) : {};

const failures = [];
function expectEqual(actual, wanted, what) {
  if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
    failures.push(`${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(wanted)}`);
  }
}

const root = path.join(__dirname, '..');
const settings = require(path.join(root, 'src', 'appSettings.json'));
const linkSchemes = require(path.join(root, 'src', 'platform', 'linkQuerySchemes.json')).schemes;
const siteHost = require('./siteHost');

expectEqual(info.CFBundleDisplayName, settings.title, 'CFBundleDisplayName');
expectEqual(info.UIUserInterfaceStyle, 'Light', 'UIUserInterfaceStyle');
expectEqual(info.CFBundleLocalizations, ['en-US'], 'CFBundleLocalizations');
expectEqual(info.LSApplicationQueriesSchemes, linkSchemes, 'LSApplicationQueriesSchemes');
// The development client's local-network text is stripped from release builds by a build
// phase of its own; any other usage description would be the app's.
const project = fs.readFileSync(
  path.join(iosDir, `${path.basename(appDir)}.xcodeproj`, 'project.pbxproj'),
  'utf8',
);
const devClientOnly = (key) =>
  key === 'NSLocalNetworkUsageDescription' &&
  String(info[key]).includes('Expo Dev Launcher') &&
  project.includes('[Expo Dev Launcher] Strip Local Network Keys for Release');
const usage = Object.keys(info).filter(
  (key) => /^NS\w+UsageDescription$/.test(key) && !devClientOnly(key),
);
const wantedUsage = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
];
expectEqual(usage.sort(), wantedUsage, 'the usage descriptions');
for (const key of wantedUsage) {
  if (!String(info[key] ?? '').trim()) failures.push(`${key} is empty`);
}
// http pages in the pane, as in a browser; App Transport Security stays on for the rest.
expectEqual(
  info.NSAppTransportSecurity,
  { NSAllowsArbitraryLoads: false, NSAllowsArbitraryLoadsInWebContent: true },
  'NSAppTransportSecurity',
);
expectEqual(
  entitlements['com.apple.developer.associated-domains'],
  [`applinks:${siteHost}`],
  'the associated domains',
);

if (failures.length > 0) {
  console.error(`The generated iOS project is not as the app needs:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`iOS project checked: ${path.resolve(appDir)}`);
