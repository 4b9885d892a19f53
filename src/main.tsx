import type { ReactElement } from 'react';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { launchSplash } from './launchSplash';
import { MyHomePage } from './MyHomePage';

export { MyHomePage };
export { decideNavigation, inPaneSchemes } from './navigation';

// One element for the app's life: re-rendering the root hands React the same screen,
// which keeps its state and its pane.
const home = <MyHomePage />;

/**
 * The application root. Android and iOS take the frame's title, theme colour and locale from
 * the native project, which app.config.ts makes from appSettings.json.
 */
export function MyApp(): ReactElement {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{home}</SafeAreaProvider>;
}

/** Hands the root to the app's host and returns before it is first built. */
export function main(): void {
  launchSplash.hold();
  registerRootComponent(MyApp);
}
