import { parseAddress } from './address';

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
export function mayTakeTopPage(url: string, pageUrl: string | undefined): boolean {
  const { scheme, uri } = parseAddress(url);
  if (scheme !== 'blob' && scheme !== 'filesystem') return true;
  // The address's own origin is that of the address it wraps.
  const inner = uri ? originOf(uri.pathname) : null;
  return inner !== null && inner !== 'null' && pageUrl !== undefined && inner === originOf(pageUrl);
}
