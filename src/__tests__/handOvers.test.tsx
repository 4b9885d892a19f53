/*
 * Checks which navigations may leave the web pane for another app, and what becomes of blob: and
 * filesystem: addresses. The first two groups navigate in the rendered app, with a fake opener
 * recording each question and launch and the fake view recording its loads. The last group calls
 * the rule functions directly with tables of attempts. Throughout, a tap, the frame and what the
 * page has already handed over decide the outcome.
 */
import { renderApp, settle } from '../../test/app';
import { FakeExternalOpener } from '../../test/fakes/contracts';
import { serveRedirect } from '../../test/fakes/nativeWebView';
import { localDocumentVerdict, mayHandOver, mayOpenFallback } from '../handOvers';
import { ExternalOpener, parseAddress } from '../platform';
import { startAddress } from '../startAddress';

let opener: FakeExternalOpener;

beforeEach(() => {
  // A new opener for each test, so recorded calls and a changed canAnswer do not carry over.
  opener = new FakeExternalOpener();
  ExternalOpener.install(opener);
});

/**
 * The fallback is percent-encoded inside the intent and has to be decoded before it can be opened
 * as a web page.
 */
const intentWithFallback =
  'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fads.example%2Fland;end';

describe('what a page can make the app hand to another app', () => {
  test('a tapped phone link hands over, and the page stays', async () => {
    const { webView } = await renderApp();
    expect(webView.navigate('tel:+15551234')).toBe('blocked');
    await settle();
    // The order counts: whether an app takes the link is asked before it is launched.
    expect(opener.calls.map((c) => c.operation)).toEqual(['canOpenExternally', 'openExternally']);
    expect(webView.url).toBe(startAddress);
  });

  test("a script's link without a tap hands over once a page visit, not twice", async () => {
    const { webView } = await renderApp();
    webView.navigate('market://details?id=a', { gesture: false });
    // The page's one hand-over without a tap is spent on the link before, so this one is dropped
    // without even asking whether an app would take it.
    webView.navigate('market://details?id=b', { gesture: false });
    await settle();
    expect(opener.checked).toEqual(['market://details?id=a']);
    // A tap still does, and the next page gets its own chance.
    webView.navigate('market://details?id=c');
    webView.navigate('https://www.marvendo.com/next');
    // Allowed again because the navigation just before began a new page visit, although this link
    // has no tap either.
    webView.navigate('market://details?id=d', { gesture: false });
    await settle();
    expect(opener.checked).toEqual([
      'market://details?id=a',
      'market://details?id=c',
      'market://details?id=d',
    ]);
  });

  test('1,000 script navigations in a burst launch at most one app', async () => {
    const { webView } = await renderApp();
    for (let i = 0; i < 1000; i += 1)
      webView.navigate(`market://details?id=${i}`, { gesture: false });
    // All thousand navigations are sent before any answer arrives, so the limit has to take hold
    // when an attempt is made, not when its launch completes.
    await settle();
    expect(opener.calls.filter((c) => c.operation === 'openExternally')).toHaveLength(1);
    expect(webView.url).toBe(startAddress);
  });

  test.each([
    ['market:', 'market://details?id=ad'],
    ['intent: with a web fallback', intentWithFallback],
  ])("an ad frame's %s without a tap does nothing", async (_case, url) => {
    // No app takes the link, which is the case where a fallback would be opened; the empty load
    // lists below show that an untapped frame does not get that either.
    opener.canAnswer = { value: false };
    const { webView } = await renderApp();
    expect(webView.navigate(url, { frame: 'sub', gesture: false })).toBe('blocked');
    await settle();
    expect(opener.calls).toEqual([]);
    expect(webView.loads).toEqual([startAddress]);
    expect(webView.frameLoads).toEqual([]);
  });

  test('a tapped intent link in a frame, that no app takes, opens its fallback at the top', async () => {
    opener.canAnswer = { value: false };
    const { webView } = await renderApp();
    // Without a gesture option the fake navigation counts as a tap, and the tap is what lets a
    // frame's link reach the top page.
    webView.navigate(intentWithFallback, { frame: 'sub' });
    await settle();
    expect(webView.url).toBe('https://ads.example/land');
  });

  test('a tapped link that the server redirects to an app hands over, and the page stays', async () => {
    serveRedirect('https://www.marvendo.com/open-app', 'intent://scan/#Intent;scheme=zxing;end');
    const { webView } = await renderApp();
    webView.navigate('https://www.marvendo.com/open-app');
    await settle();
    // The tap on the web link still counts after the redirect, and the opener is asked about the
    // redirect's target, not the tapped address.
    expect(opener.checked).toEqual(['intent://scan/#Intent;scheme=zxing;end']);
    expect(webView.url).toBe(startAddress);
  });
});

describe('blob: and filesystem: addresses', () => {
  test("a frame's blob of the page's own origin opens in its frame, and the page stays", async () => {
    const { webView } = await renderApp();
    const blob = 'blob:https://www.marvendo.com/5e1f-4b2a';
    // Followed by the view itself: no tap is needed, as nothing leaves the page.
    expect(webView.navigate(blob, { frame: 'sub', gesture: false })).toBe('followed');
    expect(webView.frameLoads).toEqual([blob]);
    expect(webView.url).toBe(startAddress);
    expect(webView.commands).toEqual([]);
  });

  test.each([
    ['another origin', 'blob:https://ads.example/5e1f'],
    ['filesystem:', 'filesystem:https://www.marvendo.com/temporary/x'],
  ])('%s is dropped at once', async (_case, url) => {
    const { webView } = await renderApp();
    expect(webView.navigate(url)).toBe('blocked');
    await settle();
    expect(opener.calls).toEqual([]);
    // Neither handed over nor loaded: the start page remains the only load.
    expect(webView.loads).toEqual([startAddress]);
    expect(webView.commands).toEqual([]);
  });
});

describe('the rules', () => {
  // A tap allows a hand-over from any frame, even after an earlier one without a tap. Without a
  // tap it takes the top frame and an unspent allowance. A platform may not report the gesture or
  // the frame; the empty attempt shows that missing facts do not forbid, while a spent allowance
  // still does.
  test.each([
    [{ hasGesture: true, isTopFrame: false, handedOverWithoutGesture: true }, true],
    [{ hasGesture: false, isTopFrame: true }, true],
    [{ hasGesture: false, isTopFrame: true, handedOverWithoutGesture: true }, false],
    [{ hasGesture: false, isTopFrame: false }, false],
    [{}, true],
    [{ handedOverWithoutGesture: true }, false],
  ])('hand-over of %p: %p', (attempt, allowed) => {
    expect(mayHandOver({ target: null, ...attempt })).toBe(allowed);
  });

  // Either the top frame or a tap is enough, and only an attempt known to have neither is refused.
  // An earlier hand-over plays no part here.
  test.each([
    [{ isTopFrame: true, hasGesture: false }, true],
    [{ isTopFrame: false, hasGesture: true }, true],
    [{ isTopFrame: false, hasGesture: false }, false],
    [{}, true],
  ])('web fallback of %p: %p', (attempt, allowed) => {
    expect(mayOpenFallback(attempt)).toBe(allowed);
  });

  const page = 'https://site.example/shop';
  // An origin is scheme, host and port together, so port 8443 on the same host is foreign to a
  // page on the default port. Without a page there is no origin to match, and the answer is
  // cancel. The null in the last row means that the address is not a local document at all, which
  // leaves it to other rules.
  test.each([
    ['the page origin', 'blob:https://site.example/5e1f', page, 'allow'],
    ['another origin', 'blob:https://ads.example/5e1f', page, 'cancel'],
    ['another port', 'blob:https://site.example:8443/5e1f', page, 'cancel'],
    ['an opaque origin', 'blob:null/5e1f', page, 'cancel'],
    ['before any page', 'blob:https://site.example/5e1f', undefined, 'cancel'],
    ['no object URL, too long', `blob:https://site.example/${'x'.repeat(4096)}`, page, 'cancel'],
    [
      'filesystem of the page origin',
      'filesystem:https://site.example/temporary/x',
      page,
      'cancel',
    ],
    ['another scheme', 'tel:1', page, null],
  ])('%s: %s', (_case, url, pageUrl, verdict) => {
    expect(localDocumentVerdict(parseAddress(url), pageUrl)).toBe(verdict);
  });
});
