import settings from './appSettings.json';

// The bundler inlines EXPO_PUBLIC_ variables when the app is built, and app.config.ts
// refuses a bad host then; nothing is read at run time.
/** The host of the operator's site. */
export const siteHost = (
  process.env.EXPO_PUBLIC_SITE_HOST ?? settings.defaultSiteHost
).toLowerCase();

/** The address the screen opens. */
export const startAddress = `https://${siteHost}/public/app/marvendo/index.php`;
