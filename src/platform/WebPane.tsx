import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { parseAddress } from './address';
import type { RefreshControl, WebPaneHandlers, WebPaneProps } from './contracts';
import { AutoReload } from './autoReload';
import { LiveView, type LiveViewHost, type PaneView } from './liveView';
import { paneSettings, toPercent } from './paneSettings';
import { isAtTopUnzoomed, PullToRefreshFrame, type ScrollMetrics } from './PullToRefreshFrame';
import { PullToRefreshControl } from './pullToRefresh';
import { RendererRestarts } from './rendererRestarts';

const everyOrigin = ['*'];
const everyPage = () => true;

// The library shows a spinner over the page while `reload` runs; the pane has none.
const noLoadingView = (): ReactElement => <></>;

/** Only the control this platform makes can drive the pane's indicator. */
function ownControl(control: RefreshControl | null): PullToRefreshControl | null {
  return control instanceof PullToRefreshControl ? control : null;
}

/** What a live pane tells the pane around it. */
interface PaneEvents extends LiveViewHost {
  /** The view's renderer died (Android) or its web content process ended (iOS). */
  onRendererGone(): void;
  /** A view now shows the pane. */
  onLive(live: LiveView): void;
}

interface LivePaneProps {
  initialAddress: string;
  mayLocate: (pageUrl: string) => boolean;
  refresh: PullToRefreshControl | null;
  injectedJavaScript: string | undefined;
  /** The handlers of the latest render, read when an event arrives. */
  handlers: RefObject<WebPaneHandlers>;
  events: RefObject<PaneEvents>;
}

/** One native web view for its whole life; a dead renderer means a new LivePane. */
function LivePane({
  initialAddress,
  mayLocate,
  refresh,
  injectedJavaScript,
  handlers,
  events,
}: LivePaneProps): ReactElement {
  const [live] = useState(
    () =>
      new LiveView({
        reopen: (address, from) => events.current.reopen(address, from),
        onLoadFailed: (url, forNetwork) => events.current.onLoadFailed(url, forNetwork),
        onMovedOn: () => events.current.onMovedOn(),
      }),
  );
  // The request counts only when the view is made: a later render must not load it again.
  const [source] = useState(() => ({ uri: initialAddress }));

  // Whether a pull may start a refresh: only with the page at its top and not zoomed in. Only
  // the scroll events say so: a load start also comes for pushState and #fragment changes,
  // which leave the page where it is, and a new document reports its offset going back to 0.
  const [atTop, setAtTop] = useState(true);
  // Android's WebView reads this setting at each position request (AwContents'
  // onGeolocationPermissionsShowPrompt answers no while it is off), so it follows the top page.
  const [locating, setLocatingState] = useState(() => mayLocate(initialAddress));
  // Read in the navigation question, where a render may not have caught up yet.
  const locatingNow = useRef(locating);
  const setLocating = (value: boolean) => {
    if (locatingNow.current === value) return;
    locatingNow.current = value;
    setLocatingState(value);
  };

  // Attached before the pane counts as created, and for as long as this view lives.
  useEffect(() => refresh?.attach(), [refresh]);
  useEffect(() => {
    live.setAlive(true);
    events.current.onLive(live);
    handlers.current.onPaneCreated?.(live);
    return () => live.setAlive(false);
  }, [live, handlers, events]);

  // iOS also reports a terminated content process when a view unmounts: a view already gone
  // does not count.
  const onGone = () => {
    if (!live.isAlive()) return;
    live.setAlive(false);
    events.current.onRendererGone();
  };

  const pane = (
    <WebView<object>
      ref={(view: PaneView | null) => live.attach(view)}
      style={styles.pane}
      source={source}
      injectedJavaScript={injectedJavaScript}
      {...paneSettings}
      geolocationEnabled={locating}
      renderLoading={noLoadingView}
      // Every navigation comes to shouldStart, whatever its scheme; the library would open
      // other schemes itself otherwise.
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => {
        const follow = live.shouldStart(request, handlers.current.decideNavigation);
        // A top page that may not ask loses the position before it commits, not after.
        // Android asks about http and https for the top page only; frames ask about the rest.
        if (follow && locatingNow.current) {
          const { scheme } = parseAddress(request.url);
          if ((scheme === 'https' || scheme === 'http') && !mayLocate(request.url)) {
            setLocating(false);
          }
        }
        return follow;
      }}
      onLoadStart={(event: WebViewNavigationEvent) => {
        live.noteHistory(event.nativeEvent);
        live.noteVisit(event.nativeEvent.url);
        setLocating(mayLocate(event.nativeEvent.url));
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
      // The library's own error view stays; the pane only notes what failed.
      onError={(event: WebViewErrorEvent) => {
        live.noteHistory(event.nativeEvent);
        live.noteFailure(event.nativeEvent);
      }}
      onRenderProcessGone={onGone}
      onContentProcessDidTerminate={onGone}
    />
  );
  if (!refresh || Platform.OS !== 'android') return pane;
  return (
    <PullToRefreshFrame control={refresh} enabled={atTop}>
      {pane}
    </PullToRefreshFrame>
  );
}

/**
 * The embedded web pane over react-native-webview. It renders no message handler, so the
 * page gets no bridge to native code.
 */
export function WebPane({
  initialAddress,
  launchAddress,
  initialUserScripts,
  refreshControl,
  mayLocate = everyPage,
  ...handlerProps
}: WebPaneProps): ReactElement {
  const handlers = useRef<WebPaneHandlers>(handlerProps);
  useLayoutEffect(() => {
    handlers.current = handlerProps;
  });
  const [created] = useState(() => ({
    initialAddress,
    launchAddress: launchAddress ?? initialAddress,
    refresh: ownControl(refreshControl),
    injectedJavaScript: initialUserScripts.length > 0 ? initialUserScripts.join(';\n') : undefined,
    mayLocate,
  }));
  // Android leaves a dead view behind when it kills the renderer; a new one takes its place.
  const [pane, setPane] = useState({ generation: 0, address: created.launchAddress });
  const [waiting, setWaiting] = useState(false);
  const [restarts] = useState(() => new RendererRestarts());
  // Read by callbacks that may run before the next render.
  const waitingNow = useRef(false);
  const latest = useRef<LiveView | null>(null);
  // Where the fresh pane opens when it comes: a link that arrived while it waited.
  const pendingAddress = useRef<string | null>(null);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const foreground = useRef<{ remove(): void } | undefined>(undefined);
  // A page that failed for want of a network is tried again by itself.
  const autoReload = useRef<AutoReload | null>(null);
  useEffect(() => {
    const reloader = new AutoReload((url) => latest.current?.retryFailed(url));
    autoReload.current = reloader;
    return () => {
      reloader.dispose();
      clearTimeout(restartTimer.current);
      foreground.current?.remove();
    };
  }, []);

  const open = (address: string) => {
    pendingAddress.current = null;
    waitingNow.current = false;
    setWaiting(false);
    setPane((current) => ({ generation: current.generation + 1, address }));
  };

  const restart = () => {
    restarts.restarted(Date.now());
    open(pendingAddress.current ?? created.initialAddress);
  };

  const events = useRef<PaneEvents>(null!);
  useLayoutEffect(() => {
    events.current = {
      onLive(live) {
        latest.current = live;
      },
      reopen(address, from) {
        const current = latest.current;
        if (current !== null && current !== from && current.isAlive()) {
          void current.openAddress(address);
        } else if (waitingNow.current) {
          pendingAddress.current = address;
        } else {
          open(address);
        }
      },
      onLoadFailed(url, forNetwork) {
        if (forNetwork) autoReload.current?.failed(url);
        else autoReload.current?.cancel();
      },
      onMovedOn() {
        autoReload.current?.cancel();
      },
      onRendererGone() {
        autoReload.current?.cancel();
        waitingNow.current = true;
        setWaiting(true);
        const whenActive = () => {
          const delay = restarts.delayAfterDeath(Date.now());
          if (delay === 0) restart();
          else restartTimer.current = setTimeout(restart, delay);
        };
        if (AppState.currentState === 'active') return whenActive();
        // Nobody sees a pane in the background, and a renderer killed there for memory would
        // only be killed again: the fresh one comes when the user does.
        const subscription = AppState.addEventListener('change', (state) => {
          if (state !== 'active') return;
          subscription.remove();
          whenActive();
        });
        foreground.current = subscription;
      },
    };
  });

  if (waiting) return <View testID="pane-restarting" style={styles.pane} />;
  return (
    <LivePane
      key={pane.generation}
      initialAddress={pane.address}
      mayLocate={created.mayLocate}
      refresh={created.refresh}
      injectedJavaScript={created.injectedJavaScript}
      handlers={handlers}
      events={events}
    />
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
