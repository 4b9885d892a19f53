import { parseAddress } from './platform';
import { siteHost } from './startAddress';

/**
 * The address to open for a link another app handed over, or null when it is not a page of
 * the site: only https on exactly the site's host, with no port or credentials of its own,
 * so that no link can make the app show another site.
 */
export function siteAddress(link: string | null): string | null {
  if (link === null) return null;
  const { scheme, uri } = parseAddress(link);
  if (scheme !== 'https' || uri === null) return null;
  if (uri.host !== siteHost || uri.username !== '' || uri.password !== '') return null;
  return uri.href;
}

/**
 * Whether a page at `url` is one of the site's own: https on exactly the site's host. Only
 * such a top page may ask for the user's position; the pane shows other sites too, and the
 * user cannot tell them apart without an address bar.
 */
export function isSitePage(url: string): boolean {
  const { scheme, authority } = parseAddress(url);
  return (
    scheme === 'https' &&
    authority !== null &&
    authority.host === siteHost &&
    authority.username === '' &&
    authority.password === ''
  );
}
