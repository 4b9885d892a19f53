import { parseAddress } from './address';

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the pane may load `url` at the top of the page itself, after no app took it.
 *
 * The web view shows none of the other schemes (tel:, market:, an app's own...): it would put
 * "ERR_UNKNOWN_URL_SCHEME" over the user's page, so those stay unloaded, as in Chrome. Of the
 * schemes it can show, only web addresses and `blob:` or `filesystem:` ones arrive this late.
 * Android does not say which frame asked, so a frame of another site could have asked for a
 * `blob:` or `filesystem:` address of its own; at the top it would take the page over. Such an
 * address goes to the top only from the page's own origin.
 */
export function mayTakeTopPage(url: string, pageUrl: string | undefined): boolean {
  const { scheme, uri } = parseAddress(url);
  if (scheme === 'https' || scheme === 'http') return true;
  if (scheme !== 'blob' && scheme !== 'filesystem') return false;
  // The address's own origin is that of the address it wraps.
  const inner = uri ? originOf(uri.pathname) : null;
  return inner !== null && inner !== 'null' && pageUrl !== undefined && inner === originOf(pageUrl);
}
