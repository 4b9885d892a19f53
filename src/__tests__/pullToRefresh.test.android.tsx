/*
 * Runs the Android pull to refresh, where a React Native RefreshControl wraps the web view. A pull
 * calls onRefresh, which sends a reload command to the current web view and shows the indicator;
 * full progress or a page finish hides it. The control's enabled prop depends on the page's scroll
 * position and zoom, so that a downward drag inside a page is left to the page. The helpers read
 * the tree and the current web view afresh on each call, because renders and renderer deaths
 * replace them.
 */
import { act } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderApp, screen } from '../../test/app';
import { currentWebView } from '../../test/fakes/nativeWebView';

const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;
/** The user pulls the page down: SwipeRefreshLayout shows its indicator and calls onRefresh. */
const pull = () => act(() => indicator().onRefresh());
/**
 * Counts on the current web view alone, so the count starts again at zero when a new pane replaces
 * a dead one.
 */
const reloads = () => currentWebView().commands.filter((c) => c.name === 'reload').length;

/**
 * The start page loads normally; completeLoads is switched off only afterwards and before the
 * pull. The reload then stays open until the test reports progress or a finish itself.
 */
async function appMidReload() {
  const app = await renderApp();
  app.webView.completeLoads = false;
  pull();
  return app;
}

describe('the refresh cycle', () => {
  test('a pull reloads the page and the indicator runs until the page is loaded', async () => {
    const { webView } = await appMidReload();
    expect(indicator().refreshing).toBe(true);
    expect(reloads()).toBe(1);
    // Math.fround gives the nearest 32-bit float, about 0.9900000095, which is slightly more than
    // 0.99. As a percentage it is just above 99, so rounding it up to 100 would stop the indicator
    // too early.
    webView.progress(Math.fround(0.99));
    expect(indicator().refreshing).toBe(true);
    webView.progress(1);
    expect(indicator().refreshing).toBe(false);
    // The finish arrives after full progress has already stopped the indicator, and this second
    // stop must change nothing.
    webView.finish();
    expect(indicator().refreshing).toBe(false);
  });

  test('a page finish stops it as well', async () => {
    const { webView } = await appMidReload();
    webView.finish();
    expect(indicator().refreshing).toBe(false);
  });

  test('a failed load that reports no finish leaves it running; the next pull still works', async () => {
    const { webView } = await appMidReload();
    webView.progress(0.4);
    expect(indicator().refreshing).toBe(true);
    // The indicator is still running from the first pull, yet this pull has to send a reload of
    // its own.
    pull();
    expect(reloads()).toBe(2);
    webView.completeLoads = true;
    webView.finish();
    expect(indicator().refreshing).toBe(false);
  });

  test('loads without a pull change nothing visible', async () => {
    const { webView } = await renderApp();
    webView.navigate('https://www.marvendo.com/next');
    expect(indicator().refreshing).toBe(false);
    expect(reloads()).toBe(0);
  });

  test('after the renderer died the pull reloads through the new pane', async () => {
    const { webView } = await renderApp();
    webView.killRenderer();
    // Lets the replacement pane finish mounting, so that the pull finds the new control.
    await act(async () => {});
    pull();
    expect(currentWebView()).not.toBe(webView);
    expect(reloads()).toBe(1);
    // The dead web view must receive no command at all.
    expect(webView.commands).toEqual([]);
  });
});

describe('the pull does not fight the page', () => {
  // A pull needs both the top of the page and practically no zoom. Zoom 1.02 is tolerated because
  // a slightly too wide page is not one the user has zoomed, while 1.25 turns the pull off.
  test.each([
    ['at the top', 0, 1, true],
    ['scrolled down', 480, 1, false],
    ['zoomed in at the top', 0, 1.25, false],
    ['at the top of a page a little too wide', 0, 1.02, true],
  ])('%s a pull may start a refresh: %p', async (_case, y, zoom, enabled) => {
    const { webView } = await renderApp();
    webView.scrollTo(y, { zoom });
    expect(indicator().enabled).toBe(enabled);
  });

  test.each<[string, { url: string; y?: number }]>([
    ['history.pushState', { url: 'https://www.marvendo.com/shop/item-2' }],
    ['history.replaceState', { url: 'https://www.marvendo.com/shop/item-1?sort=price' }],
    ['a #fragment link further down', { url: 'https://www.marvendo.com/shop#reviews', y: 900 }],
  ])('scrolled down, a same-document change by %s leaves the pull off', async (_case, change) => {
    const { webView } = await renderApp();
    webView.navigate('https://www.marvendo.com/shop');
    webView.scrollTo(480);
    // The first two rows pass no scroll position and the third passes 900. The address changes in
    // all three, but the document stays, so the change must not be treated like a new page that
    // starts at its top.
    webView.pushState(change.url, { scrollY: change.y });
    expect(indicator().enabled).toBe(false);
  });

  test('a step back to a page left scrolled down keeps the pull off until its top', async () => {
    const { webView } = await renderApp();
    webView.scrollTo(480);
    webView.navigate('https://www.marvendo.com/next');
    expect(indicator().enabled).toBe(true);
    // The test sends no scroll of its own after going back, so the pull must be off because of the
    // position the earlier page was left at, 480.
    act(() => webView.receiveCommand('goBack', []));
    expect(indicator().enabled).toBe(false);
    webView.scrollTo(0);
    expect(indicator().enabled).toBe(true);
  });

  test('back at the top, and on a new page, a pull works again', async () => {
    const { webView } = await renderApp();
    webView.scrollTo(480);
    webView.scrollTo(0);
    expect(indicator().enabled).toBe(true);
    webView.scrollTo(480);
    // No scroll to 0 comes before this navigation; the new page alone has to turn the pull on
    // again.
    webView.navigate('https://www.marvendo.com/next');
    expect(indicator().enabled).toBe(true);
  });
});
