import { ExternalOpener } from './externalOpener';
import { LinkingExternalOpener } from './linkingOpener';

/** One platform component's start-up registration. */
export interface PlatformRegistration {
  /** The component's name, as the log line gives it. */
  readonly name: string;
  /** Installs the component; may throw. */
  readonly register: () => void;
}

export const platformRegistrations: readonly PlatformRegistration[] = [
  { name: 'ExternalOpener', register: () => ExternalOpener.install(new LinkingExternalOpener()) },
];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs each registration in its own guard; a failure is logged and start-up goes on. */
export function runRegistrations(
  registrations: readonly PlatformRegistration[],
  log: (line: string) => void,
): void {
  for (const { name, register } of registrations) {
    try {
      register();
    } catch (error) {
      log(
        `\`${name}\` threw an error: ${errorText(error)}. ` +
          'The app may not function as expected until you remove this component from the ' +
          "app's build dependencies.",
      );
    }
  }
}

/** Installs the platform components; the host runs it once, before `main`. */
export function registerPlatformComponents(): void {
  runRegistrations(platformRegistrations, (line) => console.error(line));
}
