import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './contracts';

/** The launch screen over expo-splash-screen; neither call waits for the native side. */
export const launchScreen: LaunchScreen = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Without it the splash goes with the first frame, as it would have anyway.
    });
  },
  hide() {
    SplashScreen.hide();
  },
};
