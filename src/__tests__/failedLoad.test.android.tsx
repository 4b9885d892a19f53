/*
 * Pulls to refresh after different kinds of failed load and checks how the page is brought back.
 * What matters is what the view has committed: a refused certificate leaves no entry for the
 * failed page, so a reload would miss it and its address has to be opened again. A network error
 * does leave an entry, which a plain reload repeats. The tests tell these apart by the view's
 * history, its commands and the number of views made.
 */
import { act } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderApp, screen, settle } from '../../test/app';
import {
  acceptCertificateOf,
  currentWebView,
  nativeWebViews,
  refuseCertificateOf,
  setNetwork,
} from '../../test/fakes/nativeWebView';
import { startAddress } from '../startAddress';

/**
 * Looked up on each call, since a render replaces the props and an old copy would keep an outdated
 * refreshing value.
 */
const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;
const pull = async () => {
  // Calls the handler the way the native control does when the user pulls.
  act(() => indicator().onRefresh());
  await settle();
};
const errorViews = () => screen.queryAllByText('Error loading page');
const next = 'https://www.marvendo.com/next';

describe('a pull after a failed load brings the page back', () => {
  test('a refused certificate on the first load: the address opens again, in a fresh pane', async () => {
    refuseCertificateOf('www.marvendo.com');
    const { webView } = await renderApp();
    // Nothing committed: the view holds only its initial blank entry.
    expect(webView.history).toEqual([]);
    expect(errorViews()).toHaveLength(1);

    await pull();
    expect(indicator().refreshing).toBe(false); // refused again: that load ended too

    acceptCertificateOf('www.marvendo.com');
    await pull();
    const fresh = currentWebView();
    // The old view had nothing committed that it could reload.
    expect(fresh).not.toBe(webView);
    expect(fresh.url).toBe(startAddress);
    expect(indicator().refreshing).toBe(false);
    expect(errorViews()).toHaveLength(0);
  });

  test('a refused certificate on a later page: the failed page opens, not the one before', async () => {
    const { webView } = await renderApp();
    refuseCertificateOf('shop.example');
    webView.navigate('https://shop.example/basket');
    // The refused page never committed, so the view still stands on the start page, and a mere
    // reload would bring that one back.
    expect(webView.url).toBe(startAddress);
    acceptCertificateOf('shop.example');
    await pull();
    // This view has a committed page, so it is kept and the failed address opens in it.
    expect(nativeWebViews).toHaveLength(1);
    expect(webView.url).toBe('https://shop.example/basket');
    expect(webView.history).toEqual([startAddress, 'https://shop.example/basket']);
    expect(errorViews()).toHaveLength(0);
  });

  test('a network error page is reloaded where it stands', async () => {
    setNetwork(false);
    const { webView } = await renderApp();
    // Unlike a refused certificate, a network error commits the address.
    expect(webView.history).toEqual([startAddress]);
    setNetwork(true);
    await pull();
    expect(webView.commands.map((c) => c.name)).toEqual(['reload']);
    expect(webView.loads).toEqual([startAddress, startAddress]);
    expect(indicator().refreshing).toBe(false);
  });

  test('once a page loaded, a pull reloads it as before', async () => {
    refuseCertificateOf('shop.example');
    const { webView } = await renderApp();
    webView.navigate('https://shop.example/basket');
    webView.navigate(next);
    await pull();
    // The successful load of the next page ends the memory of the refused one, so the pull does
    // not return to the basket.
    expect(webView.commands.map((c) => c.name)).toEqual(['reload']);
    expect(webView.url).toBe(next);
  });
});
