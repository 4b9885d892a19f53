/** A web address as the pane reports it: its text and, when it parses, the parsed URI. */
export interface Address {
  /** The parsed URI's text, or the raw text when it did not parse. */
  readonly text: string;
  /** The URI scheme in lower case, without the colon; empty when the text did not parse. */
  readonly scheme: string;
  /** The parsed URI, or null when the text did not parse. */
  readonly uri: URL | null;
}

// `URL` is the WHATWG parser that Expo installs on Hermes (and in its Jest preset);
// React Native's own is not standard.
export function parseAddress(raw: string): Address {
  let uri: URL | null = null;
  try {
    uri = new URL(raw);
  } catch {
    return { text: raw, scheme: '', uri: null };
  }
  // `protocol` is already lower-cased by the WHATWG parser; ASCII lower-casing keeps that true
  // whatever the engine does.
  const scheme = uri.protocol.slice(0, -1).toLowerCase();
  return { text: uri.href, scheme, uri };
}
