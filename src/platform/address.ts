/** A web address as the pane reports it: its text and, when it parses, the parsed URI. */
export interface Address {
  /** The parsed URI's text, or the raw text when it did not parse. */
  readonly text: string;
  /** The URI scheme in lower case, without the colon; empty when the text did not parse. */
  readonly scheme: string;
  /** The parsed URI, or null when the text did not parse. */
  readonly uri: URL | null;
  /** The length of the text as the pane reported it, known without parsing it. */
  readonly length: number;
  /**
   * The address up to the end of its authority, parsed: its scheme, credentials, host and port
   * without the cost of a long path; null when the text did not parse.
   */
  readonly authority: URL | null;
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
 * The start of `raw` that decides whether it parses and what its scheme and authority are, or
 * null when it has no scheme. Only the scheme and the authority (host, port, credentials) can
 * make an address fail to parse: path, query and fragment never do, whatever their length. So
 * it is the text up to the end of the authority, delimiter included.
 */
function headOf(raw: string): string | null {
  // The parser's first steps: trim C0 controls and spaces in front, drop tabs and newlines.
  let i = 0;
  while (i < raw.length && raw.charCodeAt(i) <= 0x20) i += 1;
  i = skipTabs(raw, i);
  if (i >= raw.length || !isAlpha(raw.charCodeAt(i))) return null;
  let scheme = '';
  for (; i < raw.length; i = skipTabs(raw, i + 1)) {
    const code = raw.charCodeAt(i);
    if (code === 0x3a) break; // :
    if (!isSchemeCode(code)) return null;
    scheme += raw[i];
  }
  if (i >= raw.length) return null;
  scheme = scheme.toLowerCase();

  const isSpecial = special.has(scheme);
  const isSlash = (code: number) => code === 0x2f || (isSpecial && code === 0x5c); // / or \
  let at = skipTabs(raw, i + 1);
  if (!isSpecial) {
    // Without `//` the rest is a path, which always parses.
    const second = skipTabs(raw, at + 1);
    if (raw.charCodeAt(at) !== 0x2f || raw.charCodeAt(second) !== 0x2f) return raw.slice(0, i + 1);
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
  return raw.slice(0, end + 1);
}

function parseOrNull(text: string | null): URL | null {
  if (text === null) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * An Address whose parts are worked out when first read. Deciding a navigation mostly needs
 * the scheme alone, and the pane must answer within Android's 250 ms: the full parse and the
 * serialisation of a long address (Chromium passes up to 2 MB) take longer than that.
 */
class LazyAddress implements Address {
  private parsedUri: URL | null | undefined;
  private parsedAuthority: URL | null | undefined;
  private serialized: string | undefined;

  constructor(private readonly raw: string) {}

  get length(): number {
    return this.raw.length;
  }

  get authority(): URL | null {
    if (this.parsedAuthority === undefined) this.parsedAuthority = parseOrNull(headOf(this.raw));
    return this.parsedAuthority;
  }

  get scheme(): string {
    // `protocol` is lower case by the standard; lower-casing again keeps that whatever the engine.
    return this.authority?.protocol.slice(0, -1).toLowerCase() ?? '';
  }

  get uri(): URL | null {
    if (this.parsedUri === undefined) this.parsedUri = parseOrNull(this.raw);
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
