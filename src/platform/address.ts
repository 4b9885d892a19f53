/** A web address as the pane reports it: its text and, when it parses, the parsed URI. */
export interface Address {
  /** The parsed URI's text, or the raw text when it did not parse. */
  readonly text: string;
  /** The URI scheme in lower case, without the colon; empty when the text did not parse. */
  readonly scheme: string;
  /** The parsed URI, or null when the text did not parse. */
  readonly uri: URL | null;
}

// The schemes whose addresses always have a host (the URL standard's special schemes).
const special = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

const isTabOrNewline = (code: number) => code === 0x09 || code === 0x0a || code === 0x0d;
const isAlpha = (code: number) => (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;
const isSchemeCode = (code: number) =>
  isAlpha(code) ||
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2b || // +
  code === 0x2d || // -
  code === 0x2e; // .

/** The first index from `from` on that is not a tab or newline, which the parser drops. */
function skipTabs(raw: string, from: number): number {
  let i = from;
  while (i < raw.length && isTabOrNewline(raw.charCodeAt(i))) i += 1;
  return i;
}

/**
 * The scheme `raw` parses with, in lower case, or empty when it does not parse; without parsing
 * all of it. Only the scheme and the authority (host, port, credentials) can make an address
 * fail to parse: path, query and fragment never do, whatever their length. So the parse is
 * done on the text up to the end of the authority, delimiter included.
 */
function schemeOf(raw: string): string {
  // The parser's first steps: trim C0 controls and spaces in front, drop tabs and newlines.
  let i = 0;
  while (i < raw.length && raw.charCodeAt(i) <= 0x20) i += 1;
  i = skipTabs(raw, i);
  if (i >= raw.length || !isAlpha(raw.charCodeAt(i))) return '';
  let scheme = '';
  for (; i < raw.length; i = skipTabs(raw, i + 1)) {
    const code = raw.charCodeAt(i);
    if (code === 0x3a) break; // :
    if (!isSchemeCode(code)) return '';
    scheme += raw[i];
  }
  if (i >= raw.length) return '';
  scheme = scheme.toLowerCase();

  const isSpecial = special.has(scheme);
  const isSlash = (code: number) => code === 0x2f || (isSpecial && code === 0x5c); // / or \
  let at = skipTabs(raw, i + 1);
  if (!isSpecial) {
    // Without `//` the rest is a path, which always parses.
    const second = skipTabs(raw, at + 1);
    if (raw.charCodeAt(at) !== 0x2f || raw.charCodeAt(second) !== 0x2f) return scheme;
    at = second + 1;
  }
  while (at < raw.length && (isSlash(raw.charCodeAt(at)) || isTabOrNewline(raw.charCodeAt(at)))) {
    at += 1;
  }
  let end = at;
  while (end < raw.length) {
    const code = raw.charCodeAt(end);
    if (isSlash(code) || code === 0x3f || code === 0x23) break; // a slash, ? or #
    end += 1;
  }
  // The delimiter stays in, so that spaces before it are not trimmed as the end of the text.
  try {
    new URL(raw.slice(0, end + 1));
    return scheme;
  } catch {
    return '';
  }
}

/**
 * An Address whose parts are worked out when first read. Deciding a navigation mostly needs
 * the scheme alone, and the pane must answer within Android's 250 ms: the full parse and the
 * serialisation of a long address (Chromium passes up to 2 MB) take longer than that.
 */
class LazyAddress implements Address {
  private parsedUri: URL | null | undefined;
  private parsedScheme: string | undefined;
  private serialized: string | undefined;

  constructor(private readonly raw: string) {}

  get scheme(): string {
    this.parsedScheme ??= schemeOf(this.raw);
    return this.parsedScheme;
  }

  get uri(): URL | null {
    if (this.parsedUri === undefined) {
      try {
        this.parsedUri = new URL(this.raw);
      } catch {
        this.parsedUri = null;
      }
    }
    return this.parsedUri;
  }

  get text(): string {
    this.serialized ??= this.uri?.href ?? this.raw;
    return this.serialized;
  }
}

// `URL` is the WHATWG parser that Expo installs on Hermes (and in its Jest preset);
// React Native's own is not standard.
export function parseAddress(raw: string): Address {
  return new LazyAddress(raw);
}
