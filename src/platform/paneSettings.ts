/**
 * How the pane's defaults are set on react-native-webview, where its own differ or are
 * left to the platform: text at 100 % (not the system font scale), geolocation on, one
 * window, no forced darkening, media only after a gesture, fullscreen video as in a browser,
 * and on iOS the scroll momentum of Safari (the library leaves it at 0 under the new
 * architecture).
 */
export const paneSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  mediaPlaybackRequiresUserAction: true,
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  setSupportMultipleWindows: false,
  forceDarkOn: false,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  allowsFullscreenVideo: true,
  decelerationRate: 'normal',
} as const;

/**
 * The library reports progress as a fraction: Android's whole percent as a float, iOS an
 * estimate. Rounding down keeps a nearly done load below 100; the small allowance undoes
 * the float's error (29 % arrives as 0.28999999).
 */
export function toPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.floor(fraction * 100 + 1e-4)));
}
