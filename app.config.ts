import type { ConfigContext, ExpoConfig } from 'expo/config';

import settings from './src/appSettings.json';
import linkQueries from './src/platform/linkQuerySchemes.json';

// Build-time settings, all in one place. The site's host comes from the environment when
// the app is built (the bundler inlines the same variable into the app), and a bad value
// stops the build here.
export const siteHostVariable = 'EXPO_PUBLIC_SITE_HOST';

const hostLabel = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Gives `value` in lower case if it is a bare host name; throws a clear error if not. */
export function validateSiteHost(value: string): string {
  const host = value.toLowerCase();
  if (host.length <= 253 && host.split('.').every((label) => hostLabel.test(label))) {
    return host;
  }
  throw new Error(
    `${siteHostVariable} must be a host name only, such as "${settings.defaultSiteHost}", ` +
      `with no scheme, port, path, credentials or spaces; got ${JSON.stringify(value)}.`,
  );
}

const siteHost = validateSiteHost(process.env[siteHostVariable] || settings.defaultSiteHost);
// The camera apps a file input with `capture` starts.
const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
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
  ],
});
