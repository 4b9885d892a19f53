import { Linking, Platform } from 'react-native';

import type { ExternalOpenerImplementation } from './externalOpener';
import { translateIntentAddress } from './intentAddress';
import querySchemes from './linkQuerySchemes.json';

const declared = new Set(querySchemes.schemes);

function schemeOf(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? '';
}

/**
 * The external opener over React Native's Linking.
 *
 * Android 11+ and iOS hide other apps from `canOpenURL` unless the app declares the scheme it
 * looks for (linkQuerySchemes.json, written into the native projects). For a declared scheme
 * the check is honest. For any other scheme a "no" only means "not visible", so the answer is
 * "maybe", given as yes, and the hand-over decides: `openURL` rejects when no app takes the
 * address, and the screen then lets the pane load it, as it would have after a plain "no".
 */
export class LinkingExternalOpener implements ExternalOpenerImplementation {
  async canOpenExternally(address: string): Promise<boolean> {
    const target = this.resolve(address);
    if (target === null) return false;
    const isDeclared = declared.has(schemeOf(target));
    try {
      if (await Linking.canOpenURL(target)) return true;
    } catch (error) {
      // iOS refuses to check an undeclared scheme; that says nothing about the apps.
      if (isDeclared) throw error;
    }
    return !isDeclared;
  }

  async openExternally(address: string): Promise<void> {
    const target = this.resolve(address);
    if (target === null) throw new Error(`Cannot open ${address}`);
    await Linking.openURL(target);
  }

  /** What to hand to Linking, or null when nothing can take it. */
  private resolve(address: string): string | null {
    if (schemeOf(address) !== 'intent') return address;
    // Linking does not understand intent links; iOS has none.
    return Platform.OS === 'android' ? translateIntentAddress(address) : null;
  }
}
