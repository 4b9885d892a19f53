// Imported here, before any test runs, so that the testing library's own hooks register at
// the top level.
import { resetAppState } from './fakes/nativeAppState';
import { resetDisplay } from './fakes/nativeSafeArea';
import { resetLinking } from './fakes/nativeLinking';
import { resetSplashScreen } from './fakes/nativeSplashScreen';
import { resetNativeWebViews } from './fakes/nativeWebView';
import { launchSplash } from '../src/launchSplash';
import { ExternalOpener } from '../src/platform/externalOpener';
import * as ReactNative from 'react-native';

// React Native loads most of its modules on first use, and on a cold transform cache (a fresh
// clone) that first load takes seconds: done here, before any test's clock starts, it is not
// charged to the first test that renders the app.
for (const name of [
  'View',
  'Text',
  'Image',
  'ScrollView',
  'RefreshControl',
  'ActivityIndicator',
  'StatusBar',
  'Dimensions',
  'Keyboard',
  'BackHandler',
  'AppState',
] as const) {
  void ReactNative[name];
}

// The native views and modules that do not exist under Jest; each fake behaves as the
// library's Android code does.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => require('./fakes/nativeWebView').fakeNativeComponentModule,
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: require('./fakes/nativeWebView').fakeWebViewModule,
}));
jest.mock(
  'react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaProvider',
  () => require('./fakes/nativeSafeArea').fakeSafeAreaProviderModule,
);

// Linking's own JavaScript (React Native's preset replaces it) over fake native modules.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: require('./fakes/nativeLinking').fakeLinkingNative,
}));
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: require('./fakes/nativeLinking').fakeLinkingNative,
}));
// expo-linking exports no subpaths; this is the module that binds its native side.
jest.mock('../node_modules/expo-linking/build/ExpoLinking', () => ({
  __esModule: true,
  default: require('./fakes/nativeLinking').fakeExpoLinkingModule,
}));

// AppState's own JavaScript (React Native's preset replaces it) over a fake native module.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: require('./fakes/nativeAppState').fakeAppStateModule,
}));

// React Native's default back handling, which would close the app.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

beforeEach(() => {
  resetNativeWebViews();
  resetDisplay();
  resetLinking();
  resetAppState();
  resetSplashScreen();
  ExternalOpener.reset();
});

// The splash's cap is a timer; none may outlive its test.
afterEach(() => launchSplash.reset());
