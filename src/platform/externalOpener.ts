/** Opens addresses in the other apps on the device. Both operations take an Address's text. */
export interface ExternalOpenerImplementation {
  /** Yields whether some app on the device accepts the address; may fail. */
  canOpenExternally(address: string): Promise<boolean>;
  /** Hands the address to the app registered for it; fails when no app took it. */
  openExternally(address: string): Promise<void>;
}

// Until a platform implementation is installed no app is known to take anything,
// so every address stays in the pane.
const nothingOpensExternally: ExternalOpenerImplementation = {
  canOpenExternally: () => Promise.resolve(false),
  openExternally: (address) => Promise.reject(new Error(`No app registered to open ${address}`)),
};

let current: ExternalOpenerImplementation = nothingOpensExternally;

function isImplementation(value: unknown): value is ExternalOpenerImplementation {
  const candidate = value as Partial<ExternalOpenerImplementation> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.canOpenExternally === 'function' &&
    typeof candidate.openExternally === 'function'
  );
}

/** The facility the screen calls; it forwards to the implementation installed last. */
export const ExternalOpener = {
  /** The implementation calls go to now. */
  get implementation(): ExternalOpenerImplementation {
    return current;
  },
  /** Makes `implementation` the current one; throws and keeps the old one if it is not one. */
  install(implementation: ExternalOpenerImplementation): void {
    if (!isImplementation(implementation)) {
      throw new TypeError(
        'an ExternalOpener implementation needs canOpenExternally and openExternally',
      );
    }
    current = implementation;
  },
  /** Goes back to the built-in default; for tests. */
  reset(): void {
    current = nothingOpensExternally;
  },
  /** See ExternalOpenerImplementation.canOpenExternally. */
  canOpenExternally(address: string): Promise<boolean> {
    return current.canOpenExternally(address);
  },
  /** See ExternalOpenerImplementation.openExternally. */
  openExternally(address: string): Promise<void> {
    return current.openExternally(address);
  },
};
