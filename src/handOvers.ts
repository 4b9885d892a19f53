import type { Address, NavigationAttempt, NavigationVerdict } from './platform';

/**
 * Whether a page's navigation to another app may be offered to the apps on the device. As in
 * Chrome, only one that follows the user's gesture (a tap, or a redirect of a tapped
 * navigation) always may. Without one, the top page may once per page visit, so that a page
 * that opens an app by script does not open it again and again; a frame in the page (an ad)
 * never may. Where the view does not say, the navigation counts as the top page's, without a
 * gesture.
 */
export function mayHandOver(attempt: NavigationAttempt): boolean {
  if (attempt.hasGesture === true) return true;
  if (attempt.isTopFrame === false) return false;
  return attempt.handedOverWithoutGesture !== true;
}

/**
 * Whether an intent link's web fallback may replace the top page: when the top page asked, or
 * a frame with the user's gesture; a frame by itself may not take the page over.
 */
export function mayOpenFallback(
  attempt: Pick<NavigationAttempt, 'isTopFrame' | 'hasGesture'>,
): boolean {
  return attempt.isTopFrame !== false || attempt.hasGesture === true;
}

const maxObjectUrlLength = 2048;

function originOf(text: string): string | null {
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The verdict for a `blob:` or `filesystem:` address, which the web view shows itself, or null
 * for any other scheme. A `blob:` address of the page's own origin opens at once, where it was
 * asked for (its frame or the top); one of another origin could put another site's document
 * in the page's place. `filesystem:` navigations are blocked by Chromium whatever the answer.
 */
export function localDocumentVerdict(
  target: Address,
  pageUrl: string | null | undefined,
): NavigationVerdict | null {
  if (target.scheme === 'filesystem') return 'cancel';
  if (target.scheme !== 'blob') return null;
  // An object URL is an origin and a UUID: anything much longer is none, and would take the
  // parser longer than the pane may wait.
  if (target.length > maxObjectUrlLength) return 'cancel';
  // A blob address's origin is that of the address it wraps.
  const own = target.uri !== null && pageUrl ? originOf(target.uri.pathname) : null;
  return own !== null && own === originOf(pageUrl ?? '') ? 'allow' : 'cancel';
}
