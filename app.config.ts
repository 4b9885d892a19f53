import { domainToASCII } from 'node:url';
import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

import settings from './src/appSettings.json';
import linkQueries from './src/platform/linkQuerySchemes.json';

// Build-time settings, all in one place. The site's host comes from the environment when
// the app is built (the bundler inlines the same variable into the app), and a bad value
// stops the build here.
export const siteHostVariable = 'EXPO_PUBLIC_SITE_HOST';

const hostLabel = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function isHostName(host: string): boolean {
  return host.length <= 253 && host.split('.').every((label) => hostLabel.test(label));
}

/**
 * Gives the host in lower case if `value` is a bare host name (the default when it is not set
 * at all); throws a clear error if not. A ConfigError is printed by Expo's tools as its message
 * alone, once.
 */
export function validateSiteHost(value: string | undefined): string {
  const host = (value ?? settings.defaultSiteHost).toLowerCase();
  if (isHostName(host)) return host;
  // Links and App Links carry a name in its ASCII form; say which one it is.
  const ascii = /[^\x00-\x7f]/.test(host) ? domainToASCII(host) : '';
  const punycode = isHostName(ascii) ? ascii : null;
  throw new ConfigError(
    `${siteHostVariable} must be a host name only, such as "${settings.defaultSiteHost}", ` +
      `with no scheme, port, path, credentials or spaces; got ${JSON.stringify(value)}.` +
      (punycode
        ? ` Write a name with other letters than a-z in its ASCII form: "${punycode}".`
        : ''),
    'INVALID_CONFIG',
  );
}

const siteHost = validateSiteHost(process.env[siteHostVariable]);
// The camera apps a file input with `capture` starts.
const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
// A font size, display size or bold-text change must not recreate the activity (the user's page).
const configChanges = ['fontScale', 'density', 'fontWeightAdjustment'];
const locales = settings.supportedLocales.map((l) => `${l.languageCode}-${l.countryCode}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.title,
  slug: 'marvendo',
  version: '1.0.0',
  orientation: 'default',
  primaryColor: settings.bluePalette['500'],
  userInterfaceStyle: 'light',
  // The brand's icon (scripts/make-icons.js draws these files from appSettings.json).
  icon: './assets/icon.png',
  android: {
    package: 'com.marvendo.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: settings.bluePalette['500'],
    },
    softwareKeyboardLayoutMode: 'resize',
    predictiveBackGestureEnabled: false,
    // App Links: the site's pages open in the app once the site vouches for it
    // (/.well-known/assetlinks.json); the app itself takes only https links to this host.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // INTERNET for the pane, location for its geolocation (the patched library asks for
    // fine and coarse together at run time). WRITE_EXTERNAL_STORAGE, for downloads on
    // Android 9 and below only, comes from withLegacyDownloadPermission.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.marvendo.app',
    // Universal links, vouched for by /.well-known/apple-app-site-association on the site.
    associatedDomains: [`applinks:${siteHost}`],
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Pages of the site may ask for your location.',
      // A file input may take a photo or a video; iOS ends an app that asks without saying why.
      NSCameraUsageDescription:
        'Pages of the site may ask to use the camera, to take a photo or a video.',
      NSMicrophoneUsageDescription:
        'Pages of the site may ask to use the microphone, to record sound with a video.',
      // http pages show in the pane as in a browser; nothing else the app loads may use http.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsArbitraryLoadsInWebContent: true,
      },
      LSApplicationQueriesSchemes: linkQueries.schemes,
    },
  },
  plugins: [
    ['expo-localization', { supportedLocales: { android: locales, ios: locales } }],
    // White like the status-bar strip, with the icon; the app takes it down once the site's
    // first page is shown.
    [
      'expo-splash-screen',
      { backgroundColor: '#FFFFFF', image: './assets/splash-icon.png', imageWidth: 160 },
    ],
    ['./plugins/withManifestQueries', { schemes: linkQueries.schemes, actions: captureActions }],
    './plugins/withLegacyDownloadPermission',
    ['./plugins/withActivityConfigChanges', { changes: configChanges }],
    // http pages show in the pane as in a browser; the template allows them in debug builds only.
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
  ],
});
