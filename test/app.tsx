import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { MyApp } from '../src/main';
import { currentWebView } from './fakes/nativeWebView';

/**
 * Renders the app and lets the pane's first load arrive, as it does after the first frame;
 * `firstLoadCompletes: false` leaves that load hanging after its start, as on a slow network.
 */
export async function renderApp({ firstLoadCompletes = true } = {}) {
  const view = render(<MyApp />);
  currentWebView().completeLoads = firstLoadCompletes;
  await act(async () => {});
  return { ...view, webView: currentWebView() };
}

/** Lets promises started by handlers run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** The system back button, as React Native raises it on Android. */
export function pressBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

export { screen };
