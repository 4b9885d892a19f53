/**
 * Stands in for React Native's AppState native module, which does not exist under Jest: it
 * gives the state at start and sends `appStateDidChange` on every change, as Android's
 * AppStateModule does from the activity's resume and pause. AppState's own JavaScript runs
 * above it.
 */
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

type AppStateStatus = 'active' | 'background' | 'inactive';

let state: AppStateStatus = 'active';

export const fakeAppStateModule = {
  getConstants: () => ({ initialAppState: state }),
  getCurrentAppState: (success: (data: { app_state: AppStateStatus }) => void) =>
    success({ app_state: state }),
  addListener: () => {},
  removeListeners: () => {},
};

/** The user leaves the app (background) or comes back to it (active). */
export function setAppState(next: AppStateStatus): void {
  state = next;
  act(() => {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: next });
  });
}

/** In the foreground, as every test starts. */
export function resetAppState(): void {
  if (state !== 'active') setAppState('active');
}
