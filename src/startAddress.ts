import settings from './appSettings.json';

// The bundler inlines EXPO_PUBLIC_ variables when the app is built, and app.config.ts
// refuses a bad host then; nothing is read at run time.
const host = process.env.EXPO_PUBLIC_SITE_HOST || settings.defaultSiteHost;

/** The address the screen opens. */
export const startAddress = `https://${host.toLowerCase()}/public/app/marvendo/index.php`;
