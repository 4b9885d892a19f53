import * as Linking from 'expo-linking';

import type { IncomingLinks } from './contracts';

/**
 * Links handed to the app, over expo-linking. The launch address is read synchronously, so the
 * pane's first request waits for nothing; links while the app runs arrive as new intents.
 */
export const incomingLinks: IncomingLinks = {
  launchAddress: () => Linking.getLinkingURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
