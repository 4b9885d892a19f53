import { parseAddress } from './address';

const schemeSyntax = /^[a-z][a-z0-9+.-]*$/i;

/**
 * The address an Android `intent:` link stands for: `intent://HOST/PATH#Intent;scheme=S;...;end`
 * stands for `S://HOST/PATH`. Only the scheme and the data are taken; the package, component,
 * action and fallback address that such a link may name are not, so it can only ever become an
 * ordinary view of an address. Null when the text is no intent link or names no scheme.
 */
export function translateIntentAddress(text: string): string | null {
  const match = /^intent:(\/\/)?([^#]*)#Intent;(.*?);?end;?$/is.exec(text.trim());
  if (!match) return null;
  const [, slashes = '', data = '', extras = ''] = match;
  let scheme: string | undefined;
  for (const extra of extras.split(';')) {
    if (extra.startsWith('scheme=')) scheme = extra.slice('scheme='.length);
  }
  if (scheme === undefined || !schemeSyntax.test(scheme)) return null;
  // A translated address must not be another intent link.
  if (scheme.toLowerCase() === 'intent') return null;
  return `${scheme.toLowerCase()}:${slashes}${data}`;
}

/**
 * The web address an Android `intent:` link names for when no app takes it
 * (`S.browser_fallback_url`), as Chrome opens it; null when it names none, or one that is not
 * http or https.
 */
export function intentFallbackAddress(text: string): string | null {
  const match = /^intent:[^#]*#Intent;(.*?);?end;?$/is.exec(text.trim());
  if (!match) return null;
  for (const extra of (match[1] ?? '').split(';')) {
    if (!extra.startsWith('S.browser_fallback_url=')) continue;
    let fallback: string;
    try {
      fallback = decodeURIComponent(extra.slice('S.browser_fallback_url='.length));
    } catch {
      return null;
    }
    const { scheme, text: address } = parseAddress(fallback);
    return scheme === 'http' || scheme === 'https' ? address : null;
  }
  return null;
}
