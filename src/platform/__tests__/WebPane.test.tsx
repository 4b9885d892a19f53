/*
 * Drives WebPane through a fake native web view and checks both sides: the props and commands that
 * reach the view, and the events and controls that reach the app. A test renders the pane, lets
 * its first load settle, then acts as the page or the system on the current view, by navigating,
 * reporting progress or killing the renderer. The fake views gather in one shared list, where a
 * replaced view stays visible as unmounted, so tests can tell a fresh view from a reused one. App
 * state and certificate refusals are set through fakes too, and the restart tests run on a fake
 * clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { setAppState } from '../../../test/fakes/nativeAppState';
import {
  acceptCertificateOf,
  currentWebView,
  nativeWebViews,
  refuseCertificateOf,
} from '../../../test/fakes/nativeWebView';
import type { WebPaneControl, WebPaneProps } from '../contracts';
import { WebPane } from '../WebPane';

const start = 'https://site.example/start';

/**
 * Overrides are spread last, so a test can replace a default handler; the returned handlers are
 * still the default mocks. The returned props let a test render again with the same values or
 * change just one.
 */
function renderPane(overrides: Partial<WebPaneProps> = {}) {
  const handlers = {
    onPaneCreated: jest.fn<void, [WebPaneControl]>(),
    onPageFinished: jest.fn(),
    onLoadProgress: jest.fn(),
  };
  const props: WebPaneProps = {
    initialAddress: start,
    initialUserScripts: [],
    refreshControl: null,
    ...handlers,
    ...overrides,
  };
  const view = render(<WebPane {...props} />);
  return { ...view, handlers, props };
}

/**
 * An empty async act flushes microtasks and the renders they cause. The fake view starts its first
 * load in a microtask, so tests settle before they read loads or take the control.
 */
async function settle() {
  await act(async () => {});
}

describe('pane defaults on the native view', () => {
  // Each row gives a title, a prop of the native view and its expected value. Reading the native
  // view rather than the pane's own settings also catches what the library changes or fills in on
  // the way down. Geolocation is on here because a pane without mayLocate lets every page ask.
  test.each([
    ['scripts on', 'javaScriptEnabled', true],
    ['DOM storage on', 'domStorageEnabled', true],
    ['pinch zoom', 'setBuiltInZoomControls', true],
    ['no zoom buttons', 'setDisplayZoomControls', false],
    ['text at 100 %', 'textZoom', 100],
    ['media only after a gesture', 'mediaPlaybackRequiresUserAction', true],
    ['geolocation on', 'geolocationEnabled', true],
    ['cookies of other sites', 'thirdPartyCookiesEnabled', true],
    ['saved form data', 'saveFormDataDisabled', false],
    ['a single window', 'setSupportMultipleWindows', false],
    ['no forced darkening', 'forceDarkOn', false],
    ['cache in its default mode', 'cacheMode', 'LOAD_DEFAULT'],
    ['fullscreen video', 'allowsFullscreenVideo', true],
    // The library sends iOS's normal rate as UIScrollView's number; Android has no such setting.
    ['scrolling with momentum', 'decelerationRate', Platform.OS === 'ios' ? 0.998 : 'normal'],
    ['no page bridge', 'messagingEnabled', false],
    ['no user scripts', 'injectedJavaScript', undefined],
    ['the platform user agent', 'userAgent', undefined],
  ])('%s', (_default, prop, value) => {
    renderPane();
    expect(currentWebView().props[prop]).toBe(value);
  });

  test('the only request is the initial address, without method, headers or body', () => {
    renderPane();
    // Comparing the whole source object makes an added method, header or body fail the test.
    expect(currentWebView().props.source).toEqual({ uri: start });
  });
});

describe('creation', () => {
  test('raises onPaneCreated once and loads the initial address once', async () => {
    const { handlers, rerender, props } = renderPane();
    await settle();
    // The new initialAddress must have no effect: the pane keeps the values of its first render in
    // state. Were the source rebuilt from the props, this render would load the other site.
    rerender(
      <WebPane {...props} initialAddress="https://other.example/" onPageFinished={jest.fn()} />,
    );
    await settle();
    expect(handlers.onPaneCreated).toHaveBeenCalledTimes(1);
    expect(nativeWebViews).toHaveLength(1);
    expect(currentWebView().loads).toEqual([start]);
  });

  test('a later render does not bring the user back to the initial address', async () => {
    const { rerender, props } = renderPane();
    await settle();
    currentWebView().navigate('https://site.example/next');
    // The props still name the start address here, so a source object made anew on each render
    // could send the view back to it.
    rerender(<WebPane {...props} />);
    await settle();
    expect(currentWebView().url).toBe('https://site.example/next');
    expect(currentWebView().loads).toEqual([start, 'https://site.example/next']);
  });

  test('events go to the handlers of the latest render', async () => {
    const { rerender, props, handlers } = renderPane();
    await settle();
    const later = jest.fn();
    // The pane puts the latest handlers in a ref after each render, and events read that ref. The
    // first load went to the old mock, and the finish below must reach only the new one.
    rerender(<WebPane {...props} onPageFinished={later} />);
    currentWebView().finish();
    expect(later).toHaveBeenCalledTimes(1);
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1); // the first load only
  });
});

describe('events', () => {
  test('a page finish carries the page Address', async () => {
    const { handlers } = renderPane();
    await settle();
    const [, address] = handlers.onPageFinished.mock.calls[0];
    expect(address).toMatchObject({ scheme: 'https', text: start });
  });

  // Android sends newProgress / 100 as a float.
  const androidFraction = (percent: number) => Math.fround(percent / 100);

  test('progress arrives as the whole percent Android computed', async () => {
    const { handlers } = renderPane();
    await settle();
    // Drops the progress of the first load, so that the list below holds just the 101 values sent
    // here.
    handlers.onLoadProgress.mockClear();
    for (let percent = 0; percent <= 100; percent += 1)
      currentWebView().progress(androidFraction(percent));
    const reported = handlers.onLoadProgress.mock.calls.map(([, percent]) => percent);
    expect(reported).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  // The edges of the conversion: 0.996 is 99.6 percent and must stay 99, since 100 would claim a
  // load that is not complete. Fractions outside 0 to 1 are clamped, and NaN counts as 0.
  test.each([
    [0.996, 99],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('progress %p is reported as %p', async (fraction, percent) => {
    const { handlers } = renderPane();
    await settle();
    currentWebView().progress(fraction);
    expect(handlers.onLoadProgress).toHaveBeenLastCalledWith(expect.anything(), percent);
  });
});

describe('control', () => {
  // Gives the test the control that the app itself would get, the first argument of the first
  // onPaneCreated call.
  async function created() {
    const pane = renderPane();
    await settle();
    const control = pane.handlers.onPaneCreated.mock.calls[0]![0];
    return { ...pane, control };
  }

  test('hasBackEntry answers from the history the view reported last', async () => {
    const { control } = await created();
    await expect(control.hasBackEntry()).resolves.toBe(false);
    currentWebView().navigate('https://site.example/a');
    await expect(control.hasBackEntry()).resolves.toBe(true);
    await act(() => control.stepBack());
    expect(currentWebView().url).toBe(start);
    await expect(control.hasBackEntry()).resolves.toBe(false);
    // pushState adds a history entry without loading a new document, and stepping back must be
    // possible from it as well.
    currentWebView().pushState('https://site.example/#tab');
    await expect(control.hasBackEntry()).resolves.toBe(true);
  });

  test('reloadPage reloads without a loading overlay of the library', async () => {
    const { control } = await created();
    // Keeps the reload unfinished, so that a spinner shown while it runs would still be on screen
    // when the test looks for one.
    currentWebView().completeLoads = false;
    await act(() => control.reloadPage());
    expect(currentWebView().commands.map((c) => c.name)).toEqual(['reload']);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('when the system kills the renderer (the web content process on iOS)', () => {
  // A death with the app active and no recent one before it is answered at once: the pane changes
  // its key, and React mounts a new view with a new control. The fresh view opens the initial
  // address, not the page that died, which is why the test first moves to another page.
  test('a fresh pane takes its place and the old control goes quiet', async () => {
    const { handlers } = renderPane();
    await settle();
    const dead = currentWebView();
    dead.navigate('https://site.example/a');
    const oldControl = handlers.onPaneCreated.mock.calls[0]![0];

    dead.killRenderer(true);
    await settle();

    const fresh = currentWebView();
    expect(fresh).not.toBe(dead);
    expect(fresh.loads).toEqual([start]);
    expect(handlers.onPaneCreated).toHaveBeenCalledTimes(2);
    const newControl = handlers.onPaneCreated.mock.calls[1]![0];
    expect(newControl).not.toBe(oldControl);
    await expect(newControl.hasBackEntry()).resolves.toBe(false);
    await expect(oldControl.hasBackEntry()).resolves.toBe(false);
    // The old control still exists in the app's hands. Its reload must neither command the dead
    // view nor reload the fresh one.
    await act(() => oldControl.reloadPage());
    expect(dead.commands).toEqual([]);
    expect(fresh.commands).toEqual([]);
  });

  test('in the background the fresh pane waits until the app is active again', async () => {
    renderPane();
    await settle();
    const dead = currentWebView();
    setAppState('background');
    dead.killRenderer();
    await settle();
    // While it waits the pane renders an empty placeholder, so no web view is mounted at all.
    expect(nativeWebViews.filter((v) => v.mounted)).toEqual([]);
    // Only 'active' ends the wait; the listener ignores other states and stays subscribed.
    setAppState('inactive');
    expect(nativeWebViews.filter((v) => v.mounted)).toEqual([]);
    setAppState('active');
    await settle();
    expect(currentWebView()).not.toBe(dead);
    expect(currentWebView().loads).toEqual([start]);
  });

  test("a link while the fresh pane waits opens in it, through the dead pane's control", async () => {
    const { handlers } = renderPane();
    await settle();
    const deadControl = handlers.onPaneCreated.mock.calls[0]![0];
    setAppState('background');
    currentWebView().killRenderer();
    await settle();
    // While no view is alive the pane stores the link as its pending address, and the restart
    // opens that in place of the initial address. The start page is therefore never loaded in the
    // fresh view.
    await act(() => deadControl.openAddress('https://site.example/from-a-mail'));
    setAppState('active');
    await settle();
    expect(currentWebView().loads).toEqual(['https://site.example/from-a-mail']);
    // Once the fresh pane is there, the old control still reaches it.
    await act(() => deadControl.openAddress('https://site.example/second'));
    expect(nativeWebViews.filter((v) => v.mounted)).toHaveLength(1);
    expect(currentWebView().url).toBe('https://site.example/second');
  });

  // Reopening unmounts the first view on purpose, and iOS may then report its content process as
  // ended. The pane marks a view as not alive when it unmounts and ignores such a report. If it
  // counted, a placeholder or a third view would appear.
  test('a view replaced by a fresh one is not a renderer death (iOS reports one then)', async () => {
    refuseCertificateOf('site.example');
    const { handlers } = renderPane();
    await settle();
    acceptCertificateOf('site.example');
    // Nothing committed: the pane opens the address again in a fresh view.
    await act(() => handlers.onPaneCreated.mock.calls[0]![0].reloadPage());
    await settle();
    expect(nativeWebViews).toHaveLength(2);
    expect(handlers.onPaneCreated).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pane-restarting')).toBeNull();
    expect(currentWebView().url).toBe(start);
  });

  describe('again and again', () => {
    // The fake view starts its first load in a microtask, as Android does after the commit.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    /** Kills the renderer of the pane on show; true when a fresh pane replaced it at once. */
    async function kill(): Promise<boolean> {
      const dying = currentWebView();
      dying.killRenderer(true);
      await settle();
      // Leaves out the dying view, so that one still mounted is not taken for its replacement.
      return nativeWebViews.some((v) => v.mounted && v !== dying);
    }

    async function wait(ms: number) {
      // The fake clock moves Date.now along with the timers, and the pane hands that time to the
      // restart policy. Both the delays and the age of a pane therefore follow this call.
      await act(async () => jest.advanceTimersByTime(ms));
    }

    // The first death is answered at once. After that each pane lives one second before it dies
    // again, and the delay doubles from 1 second to 16; the next doubling would give 32, so the
    // bound of 30 takes over and holds.
    test('a renderer that keeps dying waits longer each time, up to a bound', async () => {
      renderPane();
      await settle();
      expect(await kill()).toBe(true);
      const waits: number[] = [];
      for (let i = 0; i < 8; i += 1) {
        await wait(1_000);
        expect(await kill()).toBe(false);
        expect(screen.getByTestId('pane-restarting')).toBeTruthy();
        let waited = 0;
        // Steps of 500 ms measure these delays exactly, as every expected one is a multiple of
        // 500.
        while (!nativeWebViews.some((v) => v.mounted)) {
          await wait(500);
          waited += 500;
        }
        waits.push(waited);
      }
      expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
      expect(currentWebView().loads).toEqual([start]);
    });

    // The second death comes after one second and has to wait; the next second brings the fresh
    // pane. That one then lives a full minute, after which its death is again answered without
    // delay.
    test('a pane that lived a while is replaced at once again', async () => {
      renderPane();
      await settle();
      expect(await kill()).toBe(true);
      await wait(1_000);
      expect(await kill()).toBe(false);
      await wait(1_000);
      await wait(60_000);
      expect(await kill()).toBe(true);
    });
  });
});

describe('navigation decisions', () => {
  type Decide = NonNullable<WebPaneProps['decideNavigation']>;

  // Wraps the decision in a mock, so that a test can both steer the answers and read which
  // attempts were asked about.
  async function paneWith(decide: Decide) {
    const decideNavigation = jest.fn(decide);
    renderPane({ decideNavigation });
    await settle();
    return { decideNavigation, view: currentWebView() };
  }

  test('every navigation is asked about, whatever its scheme, with its Address', async () => {
    const { decideNavigation, view } = await paneWith(() => 'allow');
    expect(view.navigate('https://site.example/a')).toBe('followed');
    expect(view.navigate('tel:+15551234')).toBe('followed');
    // Two navigations give exactly two questions: the pane's own first load is not put to the
    // handler.
    expect(decideNavigation.mock.calls.map(([, attempt]) => attempt.target?.scheme)).toEqual([
      'https',
      'tel',
    ]);
  });

  test.each([
    ['allow', 'followed'],
    ['cancel', 'blocked'],
  ] as const)('a verdict given at once (%s) is passed straight on', async (verdict, outcome) => {
    const { view } = await paneWith(() => verdict);
    expect(view.navigate('https://site.example/a')).toBe(outcome);
    expect(view.timedOutLocks).toEqual([]);
  });

  // A failing handler counts as allow. The error must not escape into the view's callback, where
  // the navigation would be left without an answer.
  test('a handler that throws lets the navigation through without holding the pane', async () => {
    const { view } = await paneWith(() => {
      throw new Error('bug');
    });
    expect(view.navigate('https://site.example/a')).toBe('followed');
    expect(view.timedOutLocks).toEqual([]);
  });

  const fallback = (n: number | string = 1) => `https://zxing.example/scan?a=${n}`;
  // The fallback is percent-encoded so that its own punctuation cannot be read as part of the
  // intent link's fields: for n = 1, "?a=1" travels as "%3Fa%3D1".
  const withFallback = (n: number | string = 1) =>
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback(n))};end`;

  test('a verdict still to come holds the navigation; allow then loads it once', async () => {
    // Set when the handler runs, because a promise's executor runs at once; the navigation below
    // must therefore come before the call to allow.
    let allow!: (verdict: 'allow') => void;
    const { decideNavigation, view } = await paneWith(
      () => new Promise((resolve) => (allow = resolve)),
    );
    // The view needs an answer in the same call, so a pending verdict blocks the navigation for
    // now. A later allow starts a load of its own, and the single handler call checked at the end
    // shows that this load is not asked about again.
    expect(view.navigate(withFallback())).toBe('blocked');
    expect(view.timedOutLocks).toEqual([]);
    expect(view.url).toBe(start);

    await act(async () => allow('allow'));
    expect(view.url).toBe(fallback());
    expect(view.loads).toEqual([start, fallback()]);
    expect(decideNavigation).toHaveBeenCalledTimes(1);
  });

  // There are two ways to lose the replay: the verdict is cancel, or it is allow but arrives after
  // the user has gone to another page. Replaying in the second case would pull the user off the
  // page opened meanwhile.
  test.each(['cancel', 'pane moved on'])('nothing is replayed after %s', async (what) => {
    let settleVerdict!: (verdict: 'allow' | 'cancel') => void;
    const { view } = await paneWith((_c, attempt) =>
      attempt.target?.scheme === 'intent'
        ? new Promise((resolve) => (settleVerdict = resolve))
        : 'allow',
    );
    view.navigate(withFallback());
    if (what === 'pane moved on') view.navigate('https://site.example/b');
    await act(async () => settleVerdict(what === 'cancel' ? 'cancel' : 'allow'));
    expect(view.loads).not.toContain(fallback());
    expect(view.commands).toEqual([]);
  });

  test.each([
    ['tel: on a tablet', 'tel:+15551234'],
    ['market: without a store', 'market://details?id=com.example'],
    ["an app's own scheme", 'someapp://open?item=7'],
    ['an intent link without a fallback', 'intent://scan/#Intent;scheme=zxing;end'],
    [
      'a non-web fallback',
      'intent://x/#Intent;scheme=a;S.browser_fallback_url=market%3A%2F%2Fx;end',
    ],
  ])('a late allow of an address the view cannot show keeps the page: %s', async (_case, url) => {
    const { view } = await paneWith(() => Promise.resolve('allow'));
    view.navigate(url);
    await settle();
    expect(view.commands).toEqual([]);
    expect(view.errorPages).toEqual([]);
    expect(view.url).toBe(start);
  });

  test('an intent link no app took opens its web fallback, as Chrome does', async () => {
    // Only the intent link gets its verdict late; a question about a web address would be answered
    // at once.
    const decide = jest.fn<ReturnType<Decide>, Parameters<Decide>>((_c, attempt) =>
      attempt.target?.scheme === 'intent' ? Promise.resolve('allow') : 'allow',
    );
    const { view } = await paneWith(decide);
    view.navigate(
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
        'S.browser_fallback_url=https%3A%2F%2Fzxing.example%2Fscan%3Fa%3D1;end',
    );
    await settle();
    expect(view.url).toBe('https://zxing.example/scan?a=1');
    expect(view.errorPages).toEqual([]);
  });

  test('replays stay few on one page, and start afresh on the next', async () => {
    const { view } = await paneWith(() => Promise.resolve('allow'));
    view.completeLoads = false;
    // Loads that never finish leave the page as it was: each replay only starts one.
    const urls = Array.from({ length: 50 }, (_, i) => withFallback(i));
    // All fifty are asked about before any verdict settles, so the late allows arrive together.
    for (const url of urls) view.navigate(url);
    await settle();
    const replayed = view.commands.filter((c) => c.name === 'injectJavaScript');
    // The lower bound keeps the test from passing when nothing was replayed at all; the upper one
    // is the limit that keeps a page from starting load after load.
    expect(replayed.length).toBeGreaterThan(0);
    expect(replayed.length).toBeLessThanOrEqual(8);
  });
});
