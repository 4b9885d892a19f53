/*
 * Checks that the launch splash stays until the first page is shown, fails or runs into the time
 * cap, and that it comes down once. The first group renders the app with the shared launchSplash,
 * held before each test as at start-up, and reads the native calls in order. The second group
 * builds its own FirstPageSplash on a fake screen to test the order of hold and pageShown alone.
 * Fake timers stand in for the cap.
 */
import { act } from '@testing-library/react-native';

import { renderApp, settle } from '../../test/app';
import { FakeLaunchScreen } from '../../test/fakes/contracts';
import { splashCalls } from '../../test/fakes/nativeSplashScreen';
import type { FakeNativeWebView } from '../../test/fakes/nativeWebView';
import { FirstPageSplash, launchSplash, splashCapMs } from '../launchSplash';
import { MyApp } from '../main';

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Start-up holds the splash before the app renders.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The order matters: a page shown before the hold does not count, as the gate test below shows.
  launchSplash.hold();
});
afterEach(() => jest.useRealTimers());

describe('the splash waits for the site', () => {
  test('it is held at start-up and comes down as the first page loads', async () => {
    const { webView } = await renderApp();
    expect(webView.loads).toHaveLength(1);
    expect(splashCalls).toEqual(['preventAutoHide', 'hide']);
  });

  test.each<[string, (view: FakeNativeWebView) => void]>([
    ['the first page finishes', (view) => view.finish()],
    ['progress reaches 100 %', (view) => view.progress(1)],
    ['the first load fails', (view) => view.fail()],
  ])('it stays until %s', async (_case, event) => {
    const { webView } = await renderApp({ firstLoadCompletes: false });
    // Reported as 99 percent, which the progress handler ignores; it acts at exactly 100.
    webView.progress(0.99);
    expect(splashCalls).toEqual(['preventAutoHide']);
    event(webView);
    expect(splashCalls).toEqual(['preventAutoHide', 'hide']);
  });

  test('a load that never ends holds it no longer than the cap', async () => {
    await renderApp({ firstLoadCompletes: false });
    // One millisecond short of the cap, so the next wait lands exactly on it.
    await wait(splashCapMs - 1);
    expect(splashCalls).toEqual(['preventAutoHide']);
    await wait(1);
    expect(splashCalls).toEqual(['preventAutoHide', 'hide']);
  });

  test('it comes down once: not again for later pages, rebuilds, a fresh pane or the cap', async () => {
    const { webView, rerender } = await renderApp();
    webView.navigate('https://www.marvendo.com/next');
    rerender(<MyApp />);
    // The replacement pane loads and finishes a page of its own, which reports to the splash
    // again.
    webView.killRenderer();
    await settle();
    // Twice the cap, so a timer left running after the first hide would have fired by now.
    await wait(splashCapMs * 2);
    expect(splashCalls).toEqual(['preventAutoHide', 'hide']);
  });
});

describe('the splash gate', () => {
  test('a page shown before start-up held the splash takes nothing down', () => {
    const screen = new FakeLaunchScreen();
    const gate = new FirstPageSplash(screen);
    gate.pageShown();
    gate.hold();
    // The early report neither hid the splash nor was remembered, so the hold stays in force.
    expect(screen.calls).toEqual(['hold']);
  });

  test('a second hold neither holds again nor restarts the cap', async () => {
    const screen = new FakeLaunchScreen();
    const gate = new FirstPageSplash(screen, 1_000);
    gate.hold();
    await wait(600);
    gate.hold();
    // 600 and 400 make the full 1,000 since the first hold. Had the second hold restarted the cap,
    // the hide would not be due until 1,600.
    await wait(400);
    expect(screen.calls).toEqual(['hold', 'hide']);
  });
});
