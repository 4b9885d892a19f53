// Imported here, before any test runs, so that the testing library's own hooks register at
// the top level.
import { resetDisplay } from './fakes/nativeSafeArea';
import { resetNativeWebViews } from './fakes/nativeWebView';
import { ExternalOpener } from '../src/platform/externalOpener';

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

// React Native's default back handling, which would close the app.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

beforeEach(() => {
  resetNativeWebViews();
  resetDisplay();
  ExternalOpener.reset();
});
