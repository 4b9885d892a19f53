/*
 * Follows the geolocationEnabled prop of the native web view as its top page changes. The prop has
 * to be true for pages of the site's exact origin and false elsewhere, so each test moves the web
 * view and then reads the prop from the current view. Most moves are followed by settle, which
 * lets the app's reaction reach the props before they are read.
 */
import { act } from '@testing-library/react-native';

import { pressBack, renderApp, settle } from '../../test/app';
import { currentWebView } from '../../test/fakes/nativeWebView';
import { startAddress } from '../startAddress';

const site = 'https://www.marvendo.com/shop';
/** What the pane has told the native view: may the top page ask for the position? */
const locating = () => currentWebView().props.geolocationEnabled;

describe('only pages of the site may ask for the position', () => {
  test('on the site, yes; on another site, no; back on the site, yes', async () => {
    const { webView } = await renderApp();
    expect(locating()).toBe(true);
    webView.navigate('https://maps.example/where');
    await settle();
    expect(locating()).toBe(false);
    pressBack();
    await settle();
    // The step back ends on a page of the site, so the permission is granted again from the page
    // now shown.
    expect(webView.url).toBe(startAddress);
    expect(locating()).toBe(true);
  });

  test.each([
    ['the site over http', 'http://www.marvendo.com/shop', false],
    ['the site on another port', 'https://www.marvendo.com:8443/shop', false],
    ['a look-alike host', 'https://www.marvendo.com.evil.example/', false],
    ['another page of the site', site, true],
  ])('%s: %p', async (_case, url, allowed) => {
    const { webView } = await renderApp();
    webView.navigate(url);
    await settle();
    expect(locating()).toBe(allowed);
  });

  test('a page leaving for another site loses it before that page commits', async () => {
    const { webView } = await renderApp();
    // Asked about, and allowed; the page has not committed yet.
    act(() => {
      // The native callback is called directly instead of through navigate, so the address stays
      // on the start page. The permission must already be gone in this gap, or the next page could
      // commit with it still on.
      expect(webView.shouldOverrideUrlLoading('https://maps.example/where')).toBe(
        'DO_NOT_OVERRIDE',
      );
    });
    await settle();
    expect(webView.url).toBe(startAddress);
    expect(locating()).toBe(false);
  });

  test('same-document changes keep what the page had', async () => {
    const { webView } = await renderApp();
    webView.pushState(`${startAddress}#basket`);
    expect(locating()).toBe(true);
    webView.navigate('https://maps.example/');
    // This page has already lost the permission, and a same-document change must not give it back.
    webView.pushState('https://maps.example/#there');
    await settle();
    expect(locating()).toBe(false);
  });

  test('a reload, and a fresh pane after the renderer died, keep the rule', async () => {
    const { webView } = await renderApp();
    webView.navigate('https://maps.example/');
    await settle();
    webView.receiveCommand('reload', []);
    expect(locating()).toBe(false);
    webView.killRenderer();
    await settle();
    expect(currentWebView()).not.toBe(webView);
    // The replacement pane opens on the start address, so it begins with the permission although
    // the dead one had lost it.
    expect(locating()).toBe(true);
  });
});
