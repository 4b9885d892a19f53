import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { parseAddress } from './address';
import type { RefreshControl, WebPaneHandlers, WebPaneProps } from './contracts';
import { LiveView, type PaneView } from './liveView';
import { paneSettings, toPercent } from './paneSettings';
import { isAtTopUnzoomed, PullToRefreshFrame, type ScrollMetrics } from './PullToRefreshFrame';
import { PullToRefreshControl } from './pullToRefresh';
import { RendererRestarts } from './rendererRestarts';

const everyOrigin = ['*'];

// The library shows a spinner over the page while `reload` runs; the pane has none.
const noLoadingView = (): ReactElement => <></>;

/** Only the control this platform makes can drive the pane's indicator. */
function ownControl(control: RefreshControl | null): PullToRefreshControl | null {
  return control instanceof PullToRefreshControl ? control : null;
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

  // Whether a pull may start a refresh: only with the page at its top and not zoomed in. Only
  // the scroll events say so: a load start also comes for pushState and #fragment changes,
  // which leave the page where it is, and a new document reports its offset going back to 0.
  const [atTop, setAtTop] = useState(true);

  // Attached before the pane counts as created, and for as long as this view lives.
  useEffect(() => refresh?.attach(), [refresh]);
  useEffect(() => {
    live.setAlive(true);
    handlers.current.onPaneCreated?.(live);
    return () => live.setAlive(false);
  }, [live, handlers]);

  const pane = (
    <WebView<object>
      ref={(view: PaneView | null) => live.attach(view)}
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
  }));
  // Android leaves a dead view behind when it kills the renderer; a new one takes its place.
  const [generation, setGeneration] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const [restarts] = useState(() => new RendererRestarts());
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restartTimer.current), []);

  const onRendererGone = () => {
    const restart = () => {
      restarts.restarted(Date.now());
      setWaiting(false);
      setGeneration((g) => g + 1);
    };
    const delay = restarts.delayAfterDeath(Date.now());
    if (delay === 0) return restart();
    setWaiting(true);
    restartTimer.current = setTimeout(restart, delay);
  };

  if (waiting) return <View testID="pane-restarting" style={styles.pane} />;
  return (
    <LivePane
      key={generation}
      initialAddress={generation === 0 ? created.launchAddress : created.initialAddress}
      refresh={created.refresh}
      injectedJavaScript={created.injectedJavaScript}
      handlers={handlers}
      onRendererGone={onRendererGone}
    />
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
