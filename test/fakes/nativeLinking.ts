/**
 * Stands in for the native side of linking, which does not exist under Jest: React Native's
 * IntentAndroid (Android) and LinkingManager (iOS) modules, which check and open addresses
 * and send each link that arrives while the app runs as the `url` device event; and
 * expo-linking's ExpoLinking module, which holds the address the app was last opened with
 * (Android updates it for every new intent). Linking's own JavaScript runs above it.
 */
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

let linkingURL: string | null = null;

export const fakeLinkingNative = {
  canOpenURL: jest.fn((_url: string) => Promise.resolve(true)),
  openURL: jest.fn((_url: string) => Promise.resolve()),
  getInitialURL: jest.fn(() => Promise.resolve(linkingURL)),
  openSettings: jest.fn(() => Promise.resolve()),
  sendIntent: jest.fn(() => Promise.resolve()),
  getConstants: () => ({}),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export const fakeExpoLinkingModule = {
  getLinkingURL: (): string | null => linkingURL,
  clearInitialURL: (): void => {
    linkingURL = null;
  },
};

/** The app is (about to be) launched by a tapped link, or by its icon with null. */
export function launchWith(url: string | null): void {
  linkingURL = url;
}

/** Another app hands the running app a link: a new intent with that address. */
export function receiveLink(url: string): void {
  linkingURL = url;
  act(() => {
    DeviceEventEmitter.emit('url', { url });
  });
}

export function resetLinking(): void {
  linkingURL = null;
  fakeLinkingNative.canOpenURL.mockReset().mockResolvedValue(true);
  fakeLinkingNative.openURL.mockReset().mockResolvedValue(undefined);
}
