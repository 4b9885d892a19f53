import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import { Platform, RefreshControl as PullIndicator, ScrollView, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { parseAddress } from './address';
import type { RefreshControl, WebPaneControl, WebPaneHandlers, WebPaneProps } from './contracts';
import { PullToRefreshControl } from './pullToRefresh';

/**
 * How the pane's defaults are set on react-native-webview, where its own differ or are
 * left to the platform: text at 100 % (not the system font scale), geolocation on, one
 * window, no forced darkening, media only after a gesture.
 */
export const paneSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  mediaPlaybackRequiresUserAction: true,
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  setSupportMultipleWindows: false,
  forceDarkOn: false,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
} as const;

const everyOrigin = ['*'];

// The library shows a spinner over the page while `reload` runs; the pane has none.
const noLoadingView = (): ReactElement => <></>;

/**
 * The library reports progress as a fraction: Android's whole percent as a float, iOS an
 * estimate. Rounding down keeps a nearly done load below 100; the small allowance undoes
 * the float's error (29 % arrives as 0.28999999).
 */
export function toPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.floor(fraction * 100 + 1e-4)));
}

const maxReplays = 8;

const noSubscription = () => () => {};
const notRefreshing = () => false;

/** Only the control this module makes can drive the pane's indicator. */
function ownControl(control: RefreshControl | null): PullToRefreshControl | null {
  return control instanceof PullToRefreshControl ? control : null;
}

function isAtTopUnzoomed({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean {
  return contentOffset.y <= 0.5 && contentSize.width <= layoutMeasurement.width + 1;
}

interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { width: number };
  layoutMeasurement: { width: number };
}

/** `text` as a JavaScript string literal. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * Android does not say which frame asked for a navigation, so a frame of another site could
 * have asked for a `blob:` or `filesystem:` address of its own; loaded at the top it would
 * take the page over. Such an address goes to the top only from the page's own origin.
 */
function mayTakeTopPage(url: string, pageUrl: string | undefined): boolean {
  const { scheme } = parseAddress(url);
  if (scheme !== 'blob' && scheme !== 'filesystem') return true;
  const inner = originOf(url.slice(scheme.length + 1));
  return inner !== null && inner !== 'null' && pageUrl !== undefined && inner === originOf(pageUrl);
}

/**
 * One live native view and its control. The library offers no history query, so the
 * control answers from what the view's events said last.
 */
class LiveView implements WebPaneControl {
  private view: WebView | null = null;
  private canGoBack = false;
  // False once the renderer died or the view unmounted: the control then does nothing.
  private alive = true;
  // Each page load or history change is a new visit; deferred verdicts for an earlier one lapse.
  private visit = 0;
  private pageUrl: string | undefined;
  // Navigations this visit that the screen allowed after the fact and the pane now repeats.
  private replays: string[] = [];

  attach(view: WebView | null): void {
    this.view = view;
  }

  noteHistory({ canGoBack }: { canGoBack: boolean }): void {
    this.canGoBack = canGoBack;
  }

  noteVisit(url: string): void {
    this.visit += 1;
    this.pageUrl = url;
    this.replays = [];
  }

  /**
   * The library's navigation question, which it must have answered in this very call: on
   * Android the UI thread waits for it at most 250 ms and then follows the link. A verdict
   * the screen gives at once is passed straight on. One still to come gets a "no" now; if
   * it turns out `allow`, the pane loads the address itself, once, unless it has moved on.
   */
  shouldStart(url: string, decide: WebPaneHandlers['decideNavigation']): boolean {
    const replay = this.replays.indexOf(url);
    if (replay >= 0) {
      this.replays.splice(replay, 1);
      return true;
    }
    if (!decide) return true;
    let verdict: ReturnType<typeof decide>;
    try {
      verdict = decide(this, { target: url ? parseAddress(url) : null });
    } catch {
      return true;
    }
    if (typeof verdict === 'string') return verdict === 'allow';
    const visit = this.visit;
    verdict.then(
      (later) => later === 'allow' && this.replay(url, visit),
      () => this.replay(url, visit),
    );
    return false;
  }

  private replay(url: string, visit: number): void {
    if (!this.alive || visit !== this.visit || !this.view) return;
    // Once a visit and a handful at most, so that nothing can make it loop or pile up.
    if (this.replays.includes(url) || this.replays.length >= maxReplays) return;
    if (!mayTakeTopPage(url, this.pageUrl)) return;
    this.replays.push(url);
    // The library has no command to load an address; a script navigation comes back through
    // shouldStart, which lets it pass.
    this.view.injectJavaScript(`window.location.assign(${scriptString(url)});true;`);
  }

  setAlive(alive: boolean): void {
    this.alive = alive;
  }

  hasBackEntry(): Promise<boolean> {
    return Promise.resolve(this.alive && this.canGoBack);
  }

  stepBack(): Promise<void> {
    if (this.alive) this.view?.goBack();
    return Promise.resolve();
  }

  reloadPage(): Promise<void> {
    if (this.alive) this.view?.reload();
    return Promise.resolve();
  }
}

interface LivePaneProps {
  initialAddress: string;
  refresh: PullToRefreshControl | null;
  injectedJavaScript: string | undefined;
  /** The handlers of the latest render, read when an event arrives. */
  handlers: RefObject<WebPaneHandlers>;
  onRendererGone: () => void;
}

/** One native web view for its whole life; a dead renderer means a new LivePane. */
function LivePane({
  initialAddress,
  refresh,
  injectedJavaScript,
  handlers,
  onRendererGone,
}: LivePaneProps): ReactElement {
  const [live] = useState(() => new LiveView());
  // The request counts only when the view is made: a later render must not load it again.
  const [source] = useState(() => ({ uri: initialAddress }));

  const refreshing = useSyncExternalStore(
    refresh?.subscribe ?? noSubscription,
    refresh?.isRefreshing ?? notRefreshing,
  );
  // Whether a pull may start a refresh: only with the page at its top and not zoomed in.
  const [atTop, setAtTop] = useState(true);

  // Attached before the pane counts as created, and for as long as this view lives.
  useEffect(() => refresh?.attach(), [refresh]);
  useEffect(() => {
    live.setAlive(true);
    handlers.current.onPaneCreated?.(live);
    return () => live.setAlive(false);
  }, [live, handlers]);

  const pane = (
    <WebView
      ref={(view: WebView | null) => live.attach(view)}
      style={styles.pane}
      source={source}
      injectedJavaScript={injectedJavaScript}
      {...paneSettings}
      renderLoading={noLoadingView}
      // Every navigation comes to shouldStart, whatever its scheme; the library would open
      // other schemes itself otherwise.
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) =>
        live.shouldStart(request.url, handlers.current.decideNavigation)
      }
      onLoadStart={(event: WebViewNavigationEvent) => {
        live.noteHistory(event.nativeEvent);
        live.noteVisit(event.nativeEvent.url);
        // A new page starts at its top; a restored one reports its scroll right after.
        setAtTop(true);
      }}
      // Android coalesces scroll events to one a frame, and only a change of `atTop`
      // renders again.
      onScroll={
        refresh && Platform.OS === 'android'
          ? (event: { nativeEvent: ScrollMetrics }) => setAtTop(isAtTopUnzoomed(event.nativeEvent))
          : undefined
      }
      // iOS: the web view's own control. A pull there reloads and stops by itself; the
      // page's scroll view is the one that gets the pull, so ours could not.
      pullToRefreshEnabled={refresh !== null && Platform.OS === 'ios'}
      onLoadProgress={(event: WebViewProgressEvent) => {
        live.noteHistory(event.nativeEvent);
        handlers.current.onLoadProgress?.(live, toPercent(event.nativeEvent.progress));
      }}
      onLoad={(event: WebViewNavigationEvent) => {
        live.noteHistory(event.nativeEvent);
        const { url } = event.nativeEvent;
        handlers.current.onPageFinished?.(live, url ? parseAddress(url) : null);
      }}
      // Handled only to keep the history current; the library's own error view stays.
      onError={(event: WebViewErrorEvent) => live.noteHistory(event.nativeEvent)}
      onRenderProcessGone={() => {
        live.setAlive(false);
        onRendererGone();
      }}
    />
  );
  if (!refresh || Platform.OS !== 'android') return pane;
  // The library has no pull-to-refresh on Android: React Native's one (SwipeRefreshLayout)
  // goes around the pane, inside a scroll view that never scrolls itself.
  return (
    <ScrollView
      style={styles.pane}
      contentContainerStyle={styles.pane}
      scrollEnabled={false}
      refreshControl={
        <PullIndicator refreshing={refreshing} onRefresh={refresh.pull} enabled={atTop} />
      }
    >
      {pane}
    </ScrollView>
  );
}

/**
 * The embedded web pane over react-native-webview. It renders no message handler, so the
 * page gets no bridge to native code.
 */
export function WebPane({
  initialAddress,
  initialUserScripts,
  refreshControl,
  ...handlerProps
}: WebPaneProps): ReactElement {
  const handlers = useRef<WebPaneHandlers>(handlerProps);
  useLayoutEffect(() => {
    handlers.current = handlerProps;
  });
  const [created] = useState(() => ({
    initialAddress,
    refresh: ownControl(refreshControl),
    injectedJavaScript: initialUserScripts.length > 0 ? initialUserScripts.join(';\n') : undefined,
  }));
  // Android leaves a dead view behind when it kills the renderer; a new one takes its place.
  const [generation, setGeneration] = useState(0);

  return (
    <LivePane
      key={generation}
      initialAddress={created.initialAddress}
      refresh={created.refresh}
      injectedJavaScript={created.injectedJavaScript}
      handlers={handlers}
      onRendererGone={() => setGeneration((g) => g + 1)}
    />
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
