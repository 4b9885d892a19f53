import {
  ExternalOpener,
  type Address,
  type NavigationAttempt,
  type NavigationVerdict,
  type WebPaneControl,
} from './platform';
import { localDocumentVerdict, mayHandOver } from './handOvers';

/** The schemes the pane opens itself; every other one is offered to the apps on the device. */
export const inPaneSchemes: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

const inPane = new Set(inPaneSchemes);

async function handOver(target: Address): Promise<NavigationVerdict> {
  // Not before this point: the full text of a long address takes longer to make than the pane
  // on Android waits for its first answer.
  const address = target.text;
  try {
    if (!(await ExternalOpener.canOpenExternally(address))) return 'allow';
    await ExternalOpener.openExternally(address);
    return 'cancel';
  } catch {
    // An opener that fails is one that could not open the address: the pane loads it.
    return 'allow';
  }
}

/**
 * Decides whether the pane follows a navigation. Answers that need no opener come back at
 * once, not as a promise: the pane on Android can only take an answer given in the same call.
 */
export function decideNavigation(
  _control: WebPaneControl,
  attempt: NavigationAttempt,
): NavigationVerdict | Promise<NavigationVerdict> {
  const { target } = attempt;
  if (target === null || inPane.has(target.scheme)) return 'allow';
  const local = localDocumentVerdict(target, attempt.pageUrl);
  if (local !== null) return local;
  // Dropped: the page stays, and no app opens without the user asking for it.
  if (!mayHandOver(attempt)) return 'cancel';
  return Promise.resolve(target).then(handOver);
}
