// The site host a build is made for, as app.config.ts reads it, for the project checks.
const settings = require('../src/appSettings.json');

module.exports = (process.env.EXPO_PUBLIC_SITE_HOST ?? settings.defaultSiteHost).toLowerCase();
