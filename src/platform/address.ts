/** A web address as the pane reports it: its text and, when it parses, the parsed URI. */
export interface Address {
  /** The parsed URI's text, or the raw text when it did not parse. */
  readonly text: string;
  /** The URI scheme in lower case, without the colon; empty when the text did not parse. */
  readonly scheme: string;
  /** The parsed URI, or null when the text did not parse. */
  readonly uri: URL | null;
}

class ParsedAddress implements Address {
  private serialized: string | undefined;

  constructor(
    readonly uri: URL,
    readonly scheme: string,
  ) {}

  // Serialising costs about as much as parsing; most decisions only need the scheme.
  get text(): string {
    this.serialized ??= this.uri.href;
    return this.serialized;
  }
}

// `URL` is the WHATWG parser that Expo installs on Hermes (and in its Jest preset);
// React Native's own is not standard.
export function parseAddress(raw: string): Address {
  let uri: URL;
  try {
    uri = new URL(raw);
  } catch {
    return { text: raw, scheme: '', uri: null };
  }
  // `protocol` is lower case by the standard; lower-casing again keeps that whatever the engine.
  return new ParsedAddress(uri, uri.protocol.slice(0, -1).toLowerCase());
}
