// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The site's host is inlined into the bundle; a build for another host must not reuse
// transforms cached for the last one.
config.cacheVersion = `${config.cacheVersion ?? ''}|site:${process.env.EXPO_PUBLIC_SITE_HOST ?? ''}`;

module.exports = config;
