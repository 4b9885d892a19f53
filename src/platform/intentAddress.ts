import { parseAddress } from './address';

const schemeSyntax = /^[a-z][a-z0-9+.-]*$/i;

interface IntentLink {
  /** `//` when the data is hierarchical, else empty. */
  slashes: string;
  /** What stands between `intent:` (and the slashes) and `#Intent;`. */
  data: string;
  /** The last value of each `key=value` extra. */
  extras: Map<string, string>;
}

/** `intent:...#Intent;key=value;...;end` taken apart; null when the text is no intent link. */
function parseIntentLink(text: string): IntentLink | null {
  const match = /^intent:(\/\/)?([^#]*)#Intent;(.*?);?end;?$/is.exec(text.trim());
  if (!match) return null;
  const [, slashes = '', data = '', extras = ''] = match;
  const values = new Map<string, string>();
  for (const extra of extras.split(';')) {
    const equals = extra.indexOf('=');
    if (equals > 0) values.set(extra.slice(0, equals), extra.slice(equals + 1));
  }
  return { slashes, data, extras: values };
}

/**
 * The address an Android `intent:` link stands for: `intent://HOST/PATH#Intent;scheme=S;...;end`
 * stands for `S://HOST/PATH`. Only the scheme and the data are taken; the package, component,
 * action and fallback address that such a link may name are not, so it can only ever become an
 * ordinary view of an address. Null when the text is no intent link or names no scheme.
 */
export function translateIntentAddress(text: string): string | null {
  const link = parseIntentLink(text);
  const scheme = link?.extras.get('scheme');
  if (!link || scheme === undefined || !schemeSyntax.test(scheme)) return null;
  // A translated address must not be another intent link.
  if (scheme.toLowerCase() === 'intent') return null;
  return `${scheme.toLowerCase()}:${link.slashes}${link.data}`;
}

/**
 * The web address an Android `intent:` link names for when no app takes it
 * (`S.browser_fallback_url`), as Chrome opens it; null when it names none, or one that is not
 * http or https.
 */
export function intentFallbackAddress(text: string): string | null {
  const encoded = parseIntentLink(text)?.extras.get('S.browser_fallback_url');
  if (encoded === undefined) return null;
  let fallback: string;
  try {
    fallback = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  const { scheme, text: address } = parseAddress(fallback);
  return scheme === 'http' || scheme === 'https' ? address : null;
}
