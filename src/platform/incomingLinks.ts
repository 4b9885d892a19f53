import * as Linking from 'expo-linking';

import type { IncomingLinks } from './contracts';

/**
 * Links handed to the app, over expo-linking. The launch address is read synchronously, so the
 * pane's first request waits for nothing; links while the app runs arrive as new intents.
 *
 * expo-linking keeps the last link for the whole process (Android sets it again on every new
 * intent) and never forgets it, so every later mount of the screen (a remount, a development
 * reload) would open it again instead of the start address. Each link is taken once: read,
 * then cleared.
 */
export const incomingLinks: IncomingLinks = {
  launchAddress() {
    const address = Linking.getLinkingURL();
    Linking.clearInitialURL();
    return address;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      Linking.clearInitialURL();
      listener(url);
    });
    return () => subscription.remove();
  },
};
