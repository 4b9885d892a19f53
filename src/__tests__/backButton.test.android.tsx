/*
 * Presses the Android back button in the rendered app and follows what the fake web view does. A
 * press is answered at once with "do not close", while the question whether the pane has an
 * earlier entry is settled later, so the tests call settle before they look. The mock of the
 * default handler is cleared before each test and checked after it, which makes "the app stays
 * open" part of every case.
 */
import { pressBack, renderApp, settle } from '../../test/app';
import { receiveLink } from '../../test/fakes/nativeLinking';
import { currentWebView } from '../../test/fakes/nativeWebView';
import { startAddress } from '../startAddress';

// React Native's default back handling, mocked in the test setup: calling it closes the app.
const closeApp: jest.Mock =
  require('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager').default
    .invokeDefaultBackPressHandler;
const page = (n: number) => `https://www.marvendo.com/page-${n}`;
/**
 * Counts on the pane shown now, so commands sent to a replaced pane are left out.
 */
const goBacks = () => currentWebView().commands.filter((c) => c.name === 'goBack').length;

beforeEach(() => closeApp.mockClear());
afterEach(() => expect(closeApp).not.toHaveBeenCalled());

test('on the first page a press leaves the pane where it is and the app open', async () => {
  const { webView } = await renderApp();
  pressBack();
  await settle();
  expect(goBacks()).toBe(0);
  expect(webView.url).toBe(startAddress);
});

test('after a link a press returns to the page before, and a further press does nothing', async () => {
  const { webView } = await renderApp();
  webView.navigate(page(1));
  pressBack();
  await settle();
  expect(webView.url).toBe(startAddress);
  pressBack();
  await settle();
  // Still one: the second press found no earlier entry and sent no command.
  expect(goBacks()).toBe(1);
});

test('two quick presses after two links return two pages', async () => {
  const { webView } = await renderApp();
  webView.navigate(page(1));
  webView.navigate(page(2));
  pressBack();
  // Sent before the first press has its answer. Each press asks and steps for itself, so two steps
  // lead from page 2 to the start.
  pressBack();
  await settle();
  expect(webView.url).toBe(startAddress);
});

test('a change of the page history by the page itself counts', async () => {
  const { webView } = await renderApp();
  webView.pushState(`${startAddress}#basket`);
  pressBack();
  await settle();
  expect(webView.url).toBe(startAddress);
});

test('a fresh pane after the renderer died has no history to step back through', async () => {
  const { webView } = await renderApp();
  webView.navigate(page(1));
  webView.killRenderer();
  await settle();
  pressBack();
  await settle();
  // Proves that the pane was replaced; otherwise the zero below would say nothing about a fresh
  // one.
  expect(currentWebView()).not.toBe(webView);
  expect(goBacks()).toBe(0);
  expect(webView.commands).toEqual([]);
});

test('after a link from another app a press returns to the page before it', async () => {
  const { webView } = await renderApp();
  webView.navigate(page(1));
  receiveLink(page(2));
  await settle();
  pressBack();
  await settle();
  // The link was added on top of page 1 instead of replacing it, so one step back is enough.
  expect(webView.url).toBe(page(1));
});
