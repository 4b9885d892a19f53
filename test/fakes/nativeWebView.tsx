/**
 * Stands in for react-native-webview's native view and native module, which do not exist
 * under Jest, and behaves as the library's Android code does (RNCWebViewClient,
 * RNCWebChromeClient, RNCWebViewManagerImpl, RNCWebViewModuleImpl): the same events with
 * the same payloads in the same order, the navigation lock with its 250 ms fallback to
 * "allow", commands that are void. Everything above it is the library's own JavaScript.
 * Under the iOS preset only the navigation question differs: iOS sends it as a view event.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { act } from '@testing-library/react-native';

type Props = Record<string, unknown> & {
  source?: { uri?: string };
  messagingModuleName?: string;
  hasOnScroll?: boolean;
};

type Handler = (event: SyntheticEvent) => void;

interface SyntheticEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

function syntheticEvent(nativeEvent: Record<string, unknown>): SyntheticEvent {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

type LockState = 'UNDECIDED' | 'SHOULD_OVERRIDE' | 'DO_NOT_OVERRIDE';

interface MessagingModule {
  onShouldStartLoadWithRequest(event: { nativeEvent: object; messagingModuleName?: string }): void;
}
let messaging: MessagingModule | undefined;

/** The callable module the library registers for Android's navigation question. */
function messagingModule(): MessagingModule {
  messaging ??=
    require('react-native/Libraries/BatchedBridge/BatchedBridge').default.getCallableModule(
      'RNCWebViewMessagingModule',
    ) as MessagingModule;
  return messaging;
}

/** RNCWebViewModuleImpl's lock table. */
const locks = new Map<number, LockState>();
let nextLockIdentifier = 1;

export const fakeWebViewModule = {
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    // A lock that timed out is gone: a late answer changes nothing.
    if (!locks.has(lockIdentifier)) return;
    locks.set(lockIdentifier, shouldStart ? 'DO_NOT_OVERRIDE' : 'SHOULD_OVERRIDE');
  },
};

/** The schemes Android's WebView loads a page for; any other gets its error page. */
const shownSchemes = new Set([
  'http',
  'https',
  'file',
  'content',
  'data',
  'about',
  'javascript',
  'blob',
  'filesystem',
]);

/** What the device's network does to the pages the views load. */
const network = {
  online: true,
  /** Hosts whose certificate the view refuses. */
  badCertificates: new Set<string>(),
  /** Addresses the server answers with an HTTP error status, and that status. */
  statuses: new Map<string, number>(),
  /** Addresses the server redirects, and where to. */
  redirects: new Map<string, string>(),
};

/** Makes the server answer `from` with a redirect to `to`. */
export function serveRedirect(from: string, to: string): void {
  network.redirects.set(from, to);
}

/** Makes the server answer `url` with `status` (a 500, a 404): a page all the same. */
export function serveStatus(url: string, status: number): void {
  network.statuses.set(url, status);
}

/** Turns the device's connection off or back on, for every view. */
export function setNetwork(online: boolean): void {
  network.online = online;
}

/** Makes `host` serve a certificate the view refuses (a captive portal, a hotel network). */
export function refuseCertificateOf(host: string): void {
  network.badCertificates.add(host);
}

/** The certificate problem of `host` is over (the user left the portal's network). */
export function acceptCertificateOf(host: string): void {
  network.badCertificates.delete(host);
}

function webHostOf(url: string): string | null {
  const match = /^https?:\/\/([^/?#:]*)/i.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

/** What Chromium's request says of a navigation it asks about. */
interface RequestFlags {
  isTopFrame: boolean;
  hasGesture: boolean;
  isRedirect?: boolean;
}

export interface NavigateOptions {
  /** The top page (the default) or a frame in it (an ad, an embedded widget). */
  frame?: 'top' | 'sub';
  /** Whether a user's tap started it (the default); false for a script's own navigation. */
  gesture?: boolean;
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** A command the view received, in order. */
export interface RecordedCommand {
  name: string;
  args: unknown[];
}

/** What became of a navigation the page asked for. */
export type NavigationOutcome = 'followed' | 'blocked' | 'followed after timeout';

export class FakeNativeWebView {
  props: Props = {};
  readonly commands: RecordedCommand[] = [];
  /** Every address the view loaded, in order (initial source, links, loadUrl, history moves). */
  readonly loads: string[] = [];
  /** Addresses that frames in the page loaded, in order. */
  readonly frameLoads: string[] = [];
  /** Addresses over which the view put its "Error loading page", in order. */
  readonly errorPages: string[] = [];
  /** Lock identifiers JavaScript did not answer within the native wait. */
  readonly timedOutLocks: number[] = [];
  history: string[] = [];
  index = -1;
  /** The view's scroll offset and zoom now, and the offset each history entry was left at. */
  scroll = { x: 0, y: 0, zoom: 1 };
  private entryScrollY: number[] = [];
  rendererAlive = true;
  mounted = false;
  /** When false a load stops after its start, for tests that drive progress by hand. */
  completeLoads = true;

  get url(): string | undefined {
    return this.history[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  // --- what the page or the user does -------------------------------------------------

  /**
   * A link tap (the default) or a script navigation (`gesture: false`), of the top page or of
   * a frame in it: WebViewClient.shouldOverrideUrlLoading, then the load. Android asks about a
   * frame's navigation only for schemes other than http, https and about; iOS asks about all.
   */
  navigate(
    url: string,
    { frame = 'top', gesture = true }: NavigateOptions = {},
  ): NavigationOutcome {
    const isTopFrame = frame === 'top';
    const scheme = schemeOf(url);
    if (!isTopFrame && Platform.OS === 'android' && ['http', 'https', 'about'].includes(scheme)) {
      this.whileAlive(() => this.frameLoads.push(url));
      return 'followed';
    }
    const decision = this.askShouldOverride(url, { isTopFrame, hasGesture: gesture });
    if (decision === 'SHOULD_OVERRIDE') return 'blocked';
    // A frame shows what it loads (or its own error page) inside the page, which stays.
    if (isTopFrame) act(() => this.load(url, 'push', gesture));
    else this.frameLoads.push(url);
    return decision === 'UNDECIDED' ? 'followed after timeout' : 'followed';
  }

  /**
   * A same-document navigation (history.pushState, replaceState, a #fragment link):
   * doUpdateVisitedHistory without a page load, and the scroll stays where it is unless the
   * page scrolls to the fragment's element (`scrollY`).
   */
  pushState(url: string, { scrollY }: { scrollY?: number } = {}): void {
    this.whileAlive(() => {
      this.pushEntry(url);
      this.emit('onLoadingStart', this.webViewEvent(url));
      if (scrollY !== undefined) this.settleScroll(scrollY);
    });
  }

  progress(fraction: number): void {
    this.whileAlive(() => this.emit('onLoadingProgress', this.progressEvent(fraction)));
  }

  finish(url = this.url ?? ''): void {
    this.whileAlive(() => this.emit('onLoadingFinish', this.webViewEvent(url, false)));
  }

  /** onReceivedError for the main frame: a finish first, then the error. */
  fail(url = this.url ?? '', description = 'net::ERR_NAME_NOT_RESOLVED', code = -2): void {
    this.whileAlive(() => {
      this.emit('onLoadingFinish', this.webViewEvent(url, false));
      this.emit('onLoadingError', { ...this.webViewEvent(url, false), code, description });
    });
  }

  /** The user scrolls the page; a zoom of more than 1 widens the content beyond the view. */
  scrollTo(y: number, { x = 0, zoom = 1 } = {}): void {
    this.whileAlive(() => {
      this.scroll = { x, y, zoom };
      this.emitScroll();
    });
  }

  /**
   * The system kills the renderer: the client reports it and the view is dead for good. On
   * iOS it is WKWebView's web content process that ends.
   */
  killRenderer(didCrash = false): void {
    this.whileAlive(() => {
      const event = { ...this.webViewEvent(this.url ?? ''), didCrash };
      this.rendererAlive = false;
      this.emit(
        Platform.OS === 'ios' ? 'onContentProcessDidTerminate' : 'onRenderProcessGone',
        event,
      );
    });
  }

  // --- the native side ----------------------------------------------------------------

  /** The view goes away; on iOS the library reports a terminated content process then too. */
  unmount(): void {
    if (Platform.OS === 'ios' && this.rendererAlive) {
      this.emit('onContentProcessDidTerminate', this.webViewEvent(this.url ?? ''));
    }
    this.mounted = false;
  }

  mount(): void {
    this.mounted = true;
    // The first load starts once the view is attached, after React's commit.
    queueMicrotask(() => this.applySource());
  }

  update(previous: Props): void {
    if (previous.source?.uri !== this.props.source?.uri) this.applySource();
  }

  receiveCommand(name: string, args: unknown[]): void {
    this.commands.push({ name, args });
    if (!this.rendererAlive || !this.mounted) return;
    act(() => {
      switch (name) {
        case 'goBack':
          if (this.index > 0) {
            this.entryScrollY[this.index] = this.scroll.y;
            this.index -= 1;
            this.load(this.history[this.index] ?? '', 'history');
          }
          break;
        case 'reload':
          // Nothing committed yet: Android reloads the view's initial blank entry, and the
          // page's address is not loaded.
          if (this.url === undefined) break;
          this.entryScrollY[this.index] = this.scroll.y;
          this.load(this.url, 'history');
          break;
        case 'loadUrl':
          this.load(String(args[0]), 'push');
          break;
        case 'injectJavaScript':
          this.runScript(String(args[0]));
          break;
        default:
          break;
      }
    });
  }

  /** The one script the pane may run: a navigation of the top page, as the page would. */
  private runScript(script: string): void {
    const assign = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\);true;$/s.exec(script);
    if (assign) this.navigate(JSON.parse(assign[1]!) as string, { gesture: false });
  }

  private applySource(): void {
    const uri = this.props.source?.uri;
    // RNCWebViewManagerImpl.loadSource skips an address the view already shows.
    if (!this.mounted || !uri || uri === this.url) return;
    act(() => this.load(uri, 'push'));
  }

  private askShouldOverride(url: string, request: RequestFlags): LockState {
    if (!this.rendererAlive || !this.mounted) return 'SHOULD_OVERRIDE';
    let state: LockState = 'UNDECIDED';
    act(() => {
      state = this.shouldOverrideUrlLoading(url, request);
    });
    return state;
  }

  /**
   * RNCWebViewClient.shouldOverrideUrlLoading: a lock, the event to JavaScript, and what the
   * lock says once the call returns; JavaScript that has not answered by then is too late.
   */
  shouldOverrideUrlLoading(
    url: string,
    { isTopFrame = true, hasGesture = true, isRedirect = false }: Partial<RequestFlags> = {},
  ): LockState {
    const lockIdentifier = nextLockIdentifier++;
    locks.set(lockIdentifier, 'UNDECIDED');
    // The patched client passes the request's flags; iOS sends the frame and WebKit's
    // navigation type, `click` for a link the user activated.
    const flags =
      Platform.OS === 'android'
        ? { isTopFrame, hasGesture, isRedirect }
        : { isTopFrame, navigationType: hasGesture && !isRedirect ? 'click' : 'other' };
    const nativeEvent = { ...this.webViewEvent(url), ...flags, lockIdentifier };
    if (Platform.OS === 'android') {
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent,
        messagingModuleName: this.props.messagingModuleName,
      });
    } else {
      this.emit('onShouldStartLoadWithRequest', nativeEvent);
    }
    const state = locks.get(lockIdentifier) ?? 'UNDECIDED';
    locks.delete(lockIdentifier);
    // The UI thread waits at most 250 ms, then allows the load.
    if (state === 'UNDECIDED') this.timedOutLocks.push(lockIdentifier);
    return state;
  }

  private load(url: string, kind: 'push' | 'history', gesture = false): void {
    if (!this.rendererAlive) return;
    const redirect = network.redirects.get(url);
    if (redirect !== undefined) {
      // A server redirect is asked about again, with the gesture of the navigation it
      // continues; a "no" ends the navigation and the page stays as it was.
      const flags = { isTopFrame: true, hasGesture: gesture, isRedirect: true };
      if (this.shouldOverrideUrlLoading(redirect, flags) === 'SHOULD_OVERRIDE') return;
      this.load(redirect, kind, gesture);
      return;
    }
    this.loads.push(url);
    // onPageStarted, then onProgressChanged and doUpdateVisitedHistory, then onPageFinished.
    this.emit('onLoadingProgress', this.progressEvent(0.10000000149011612));
    const host = webHostOf(url);
    if (host !== null && network.badCertificates.has(host)) {
      // onReceivedSslError cancels the load before anything commits: the history and
      // getUrl() stay as they were, and the client reports a top-level failure.
      this.fail(url, 'SSL error: The certificate authority is not trusted', 3);
      return;
    }
    if (host !== null && !network.online) {
      // Chromium commits its error page for the address, then onReceivedError.
      if (kind === 'push') this.pushEntry(url);
      this.emit('onLoadingStart', this.webViewEvent(url));
      this.fail(url, 'net::ERR_INTERNET_DISCONNECTED', -2);
      return;
    }
    if (kind === 'push') this.pushEntry(url);
    this.emit('onLoadingStart', this.webViewEvent(url));
    // A new document starts at its top and unzoomed; the view reports the offset's change.
    this.scroll.zoom = 1;
    this.settleScroll(0);
    if (!shownSchemes.has(schemeOf(url))) {
      // Chromium's ERROR_UNSUPPORTED_SCHEME: its error page replaces the user's.
      this.errorPages.push(url);
      this.fail(url, 'net::ERR_UNKNOWN_URL_SCHEME', -10);
      return;
    }
    const status = network.statuses.get(url);
    if (status !== undefined) {
      // onReceivedHttpError for the main frame; the server's page shows as any other.
      this.emit('onHttpError', { ...this.webViewEvent(url), statusCode: status, description: '' });
    }
    if (!this.completeLoads) return;
    this.emit('onLoadingProgress', this.progressEvent(1));
    this.emit('onLoadingFinish', this.webViewEvent(url, false));
    // A reload or a step back puts the page back where that entry was left.
    if (kind === 'history') this.settleScroll(this.entryScrollY[this.index] ?? 0);
  }

  /**
   * The view's offset moves without the user: onScrollChanged, which sends a scroll event only
   * when the offset has changed (OnScrollDispatchHelper).
   */
  private settleScroll(y: number): void {
    if (this.scroll.x === 0 && this.scroll.y === y) return;
    this.scroll = { ...this.scroll, x: 0, y };
    this.emitScroll();
  }

  private emitScroll(): void {
    if (!this.props.hasOnScroll) return;
    const { x, y, zoom } = this.scroll;
    this.emit('onScroll', {
      contentOffset: { x, y },
      contentSize: { width: 400 * zoom, height: 4000 * zoom },
      layoutMeasurement: { width: 400, height: 800 },
      velocity: { x: 0, y: 0 },
      zoomScale: 1,
    });
  }

  private pushEntry(url: string): void {
    this.entryScrollY[this.index] = this.scroll.y;
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.entryScrollY = this.entryScrollY.slice(0, this.index + 1);
    this.index = this.history.length - 1;
  }

  private webViewEvent(url: string, loading = true): Record<string, unknown> {
    return {
      target: 1,
      url,
      loading,
      title: 'Page',
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
    };
  }

  private progressEvent(progress: number): Record<string, unknown> {
    return {
      target: 1,
      title: 'Page',
      url: this.url,
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
      progress,
    };
  }

  private whileAlive(action: () => void): void {
    if (!this.rendererAlive || !this.mounted) return;
    act(action);
  }

  private emit(name: string, nativeEvent: Record<string, unknown>): void {
    const handler = this.props[name] as Handler | undefined;
    handler?.(syntheticEvent(nativeEvent));
  }
}

/** Every native web view made in this test, oldest first. */
export const nativeWebViews: FakeNativeWebView[] = [];

/** The newest mounted native web view; throws when there is none. */
export function currentWebView(): FakeNativeWebView {
  const view = [...nativeWebViews].reverse().find((v) => v.mounted);
  if (!view) throw new Error('no native web view is mounted');
  return view;
}

export function resetNativeWebViews(): void {
  nativeWebViews.length = 0;
  locks.clear();
  network.online = true;
  network.badCertificates.clear();
  network.statuses.clear();
  network.redirects.clear();
}

const FakeRNCWebView = forwardRef<FakeNativeWebView, Props>(function FakeRNCWebView(props, ref) {
  const instance = useRef<FakeNativeWebView | null>(null);
  if (instance.current === null) {
    instance.current = new FakeNativeWebView();
    nativeWebViews.push(instance.current);
  }
  const view = instance.current;
  view.props = props;
  const applied = useRef<Props | null>(null);
  useImperativeHandle(ref, () => view, [view]);
  useEffect(() => {
    view.mount();
    return () => view.unmount();
  }, [view]);
  useEffect(() => {
    if (applied.current) view.update(applied.current);
    applied.current = props;
  });
  return <View testID="native-web-view" style={props.style as never} />;
}) as unknown as (props: Props) => ReactElement;

type ViewRef = FakeNativeWebView | null;

function command(name: string) {
  return (ref: ViewRef, ...args: unknown[]) => ref?.receiveCommand(name, args);
}

export const fakeNativeComponentModule = {
  __esModule: true,
  default: FakeRNCWebView,
  Commands: {
    goBack: command('goBack'),
    goForward: command('goForward'),
    reload: command('reload'),
    stopLoading: command('stopLoading'),
    injectJavaScript: command('injectJavaScript'),
    requestFocus: command('requestFocus'),
    postMessage: command('postMessage'),
    loadUrl: command('loadUrl'),
    clearFormData: command('clearFormData'),
    clearCache: command('clearCache'),
    clearHistory: command('clearHistory'),
  },
};
