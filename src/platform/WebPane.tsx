import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { parseAddress } from './address';
import type { WebPaneControl, WebPaneHandlers, WebPaneProps } from './contracts';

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

/**
 * One live native view and its control. The library offers no history query, so the
 * control answers from what the view's events said last.
 */
class LiveView implements WebPaneControl {
  private view: WebView | null = null;
  private canGoBack = false;
  // False once the renderer died or the view unmounted: the control then does nothing.
  private alive = true;

  attach(view: WebView | null): void {
    this.view = view;
  }

  noteHistory({ canGoBack }: { canGoBack: boolean }): void {
    this.canGoBack = canGoBack;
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
  injectedJavaScript: string | undefined;
  /** The handlers of the latest render, read when an event arrives. */
  handlers: RefObject<WebPaneHandlers>;
  onRendererGone: () => void;
}

/** One native web view for its whole life; a dead renderer means a new LivePane. */
function LivePane({
  initialAddress,
  injectedJavaScript,
  handlers,
  onRendererGone,
}: LivePaneProps): ReactElement {
  const [live] = useState(() => new LiveView());
  // The request counts only when the view is made: a later render must not load it again.
  const [source] = useState(() => ({ uri: initialAddress }));

  useEffect(() => {
    live.setAlive(true);
    handlers.current.onPaneCreated?.(live);
    return () => live.setAlive(false);
  }, [live, handlers]);

  return (
    <WebView
      ref={(view: WebView | null) => live.attach(view)}
      style={styles.pane}
      source={source}
      injectedJavaScript={injectedJavaScript}
      {...paneSettings}
      renderLoading={noLoadingView}
      onLoadStart={(event: WebViewNavigationEvent) => live.noteHistory(event.nativeEvent)}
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
}

/**
 * The embedded web pane over react-native-webview. It renders no message handler, so the
 * page gets no bridge to native code.
 */
export function WebPane({
  initialAddress,
  initialUserScripts,
  refreshControl: _refreshControl,
  ...handlerProps
}: WebPaneProps): ReactElement {
  const handlers = useRef<WebPaneHandlers>(handlerProps);
  useLayoutEffect(() => {
    handlers.current = handlerProps;
  });
  const [created] = useState(() => ({
    initialAddress,
    injectedJavaScript: initialUserScripts.length > 0 ? initialUserScripts.join(';\n') : undefined,
  }));
  // Android leaves a dead view behind when it kills the renderer; a new one takes its place.
  const [generation, setGeneration] = useState(0);

  return (
    <LivePane
      key={generation}
      initialAddress={created.initialAddress}
      injectedJavaScript={created.injectedJavaScript}
      handlers={handlers}
      onRendererGone={() => setGeneration((g) => g + 1)}
    />
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
