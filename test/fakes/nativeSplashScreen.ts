/**
 * Stands in for expo-splash-screen's native module (ExpoSplashScreen), which does not exist
 * under Jest: it records what the app asked of the launch screen. The package's own
 * JavaScript looks it up among the Expo modules once, when it loads: importing this file
 * installs the fake there, so the test setup imports it before anything of the app.
 */
export const splashCalls: string[] = [];

export const fakeSplashScreenModule = {
  preventAutoHideAsync: () => {
    splashCalls.push('preventAutoHide');
    return Promise.resolve(true);
  },
  hide: () => {
    splashCalls.push('hide');
  },
  setOptions: () => {},
};

export function resetSplashScreen(): void {
  splashCalls.length = 0;
}

(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoSplashScreen = fakeSplashScreenModule;
