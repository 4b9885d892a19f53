/** What the pane reports of a failed top-level load. */
export interface LoadFailure {
  /** iOS's error domain (NSURLErrorDomain); absent on Android. */
  readonly domain?: string;
  /** Android's WebViewClient.ERROR_* code, or iOS's NSURLError code. */
  readonly code: number;
  /** Android: Chromium's error name (`net::ERR_...`); iOS: a text for people. */
  readonly description: string;
}

// Chromium's names for a load that failed for want of a network, as Android's WebView
// reports them; certificate errors and HTTP statuses are not among them.
const chromiumNetworkErrors = new Set([
  'ERR_INTERNET_DISCONNECTED',
  'ERR_NAME_NOT_RESOLVED',
  'ERR_NAME_RESOLUTION_FAILED',
  'ERR_ADDRESS_UNREACHABLE',
  'ERR_CONNECTION_REFUSED',
  'ERR_CONNECTION_RESET',
  'ERR_CONNECTION_CLOSED',
  'ERR_CONNECTION_ABORTED',
  'ERR_CONNECTION_FAILED',
  'ERR_CONNECTION_TIMED_OUT',
  'ERR_TIMED_OUT',
  'ERR_NETWORK_CHANGED',
  'ERR_NETWORK_IO_SUSPENDED',
  'ERR_PROXY_CONNECTION_FAILED',
]);

// NSURLErrorDomain: not connected, host not found or not reachable, connection lost, timed
// out, DNS failed, roaming or data off.
const iosNetworkErrors = new Set([-1009, -1003, -1004, -1005, -1001, -1006, -1018, -1020]);

/** Whether a load failed for want of a network, which comes back by itself. */
export function isNetworkFailure({ domain, code, description }: LoadFailure): boolean {
  if (domain === 'NSURLErrorDomain') return iosNetworkErrors.has(code);
  const name = /^net::(ERR_[A-Z_]+)$/.exec(description.trim())?.[1];
  return name !== undefined && chromiumNetworkErrors.has(name);
}

// Chrome's own schedule for reloading a network error page (NetErrorAutoReloader).
const retryDelaysMs = [1_000, 5_000, 30_000, 60_000, 300_000, 600_000, 1_800_000];

/** How long to wait before retry number `attempt` (from 0); the last delay repeats. */
export function retryDelayMs(attempt: number): number {
  const index = Math.min(Math.max(0, Math.floor(attempt)), retryDelaysMs.length - 1);
  return retryDelaysMs[index]!;
}
