/*
 * Checks how links from outside reach the web view, either as the launch link or while the app
 * runs. A launch link to the site becomes the first load, once; anything else falls back to the
 * start address. A link received later is loaded in the existing pane, or ignored if it is not of
 * the site. launchWith has to come before rendering, because the link is read during the first
 * render.
 */
import { render } from '@testing-library/react-native';

import { renderApp, settle } from '../../test/app';
import { launchWith, receiveLink } from '../../test/fakes/nativeLinking';
import { currentWebView, nativeWebViews } from '../../test/fakes/nativeWebView';
import { MyApp } from '../main';
import { startAddress } from '../startAddress';

const page = 'https://www.marvendo.com/shop/item-7?colour=blue#reviews';

describe('launched by a link', () => {
  // The origin is compared as a whole, and the accepted link is loaded in normalised form: HTTPS
  // and the host become lower case and :443, the default port, disappears, while /Shop keeps its
  // capital. Port 8443, http, credentials or a longer host name make it a different address, so
  // the start page opens.
  test.each([
    ['a page of the site', page, page],
    [
      'the site in capitals, with the default port',
      'HTTPS://WWW.Marvendo.COM:443/Shop',
      'https://www.marvendo.com/Shop',
    ],
    ['the launcher icon', null, startAddress],
    ['another site', 'https://evil.example/www.marvendo.com', startAddress],
    ['a look-alike host', 'https://www.marvendo.com.evil.example/', startAddress],
    ['the site over http', 'http://www.marvendo.com/shop', startAddress],
    ['the site on another port', 'https://www.marvendo.com:8443/shop', startAddress],
    ['the site with credentials', 'https://user:pw@www.marvendo.com/shop', startAddress],
    ['a malformed address', 'https://', startAddress],
    ['no address at all', 'not a link', startAddress],
    ['a development launcher link', 'exp+marvendo://expo-development-client/?url=x', startAddress],
  ])('%s: the first load is %p', async (_case, link, first) => {
    launchWith(link);
    const { webView } = await renderApp();
    expect(webView.loads).toEqual([first]);
  });

  test('the link is the first request of the first render, with nothing awaited before it', () => {
    launchWith(page);
    // Plain render is used and nothing is awaited, so the link must be read synchronously. Reading
    // it through a promise would give the web view the start address first.
    render(<MyApp />);
    expect(nativeWebViews).toHaveLength(1);
    expect(nativeWebViews[0]!.props.source).toEqual({ uri: page });
  });

  test.each([
    ['a remount of the screen', false],
    ['a remount after a link while the app ran', true],
  ])('%s opens the start address', async (_case, linkWhileRunning) => {
    // The link is set once for two mounts. The first one uses it up, so the second must not open
    // the old page again.
    launchWith(page);
    const first = await renderApp();
    // A link received while running must not take the place of the launch link at the next mount.
    if (linkWhileRunning) receiveLink('https://www.marvendo.com/news');
    await settle();
    first.unmount();
    const { webView } = await renderApp();
    expect(webView.loads).toEqual([startAddress]);
  });

  test('a pane made after the renderer died opens the start address', async () => {
    launchWith(page);
    const { webView } = await renderApp();
    webView.killRenderer();
    await settle();
    // The launch link was used by the first pane, so the new one does not return to it.
    expect(currentWebView().loads).toEqual([startAddress]);
  });
});

describe('a link while the app runs', () => {
  test('a page of the site opens in the same pane as a new history entry', async () => {
    const { webView } = await renderApp();
    webView.navigate('https://www.marvendo.com/news');
    receiveLink(page);
    await settle();
    expect(nativeWebViews).toHaveLength(1);
    expect(webView.url).toBe(page);
    // The page shown before the link stays in the history, so a back press can return to it.
    expect(webView.history).toEqual([startAddress, 'https://www.marvendo.com/news', page]);
  });

  test('the same link twice opens it twice', async () => {
    const { webView } = await renderApp();
    receiveLink(page);
    await settle();
    webView.navigate('https://www.marvendo.com/news');
    receiveLink(page);
    await settle();
    // Both openings count even though the address is the same, so a repeated link must not be
    // taken for no change.
    expect(webView.loads.filter((url) => url === page)).toHaveLength(2);
  });

  test.each([
    'https://evil.example/',
    'http://www.marvendo.com/shop',
    'javascript:alert(1)',
    'not a link',
  ])('%s is ignored', async (link) => {
    const { webView } = await renderApp();
    receiveLink(link);
    await settle();
    // An ignored link sends no command to the web view, not even one to reload the start page.
    expect(webView.commands).toEqual([]);
    expect(webView.loads).toEqual([startAddress]);
  });
});
