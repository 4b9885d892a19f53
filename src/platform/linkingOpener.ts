import { Linking } from 'react-native';

import type { ExternalOpenerImplementation } from './externalOpener';

/** The external opener over React Native's Linking. */
export class LinkingExternalOpener implements ExternalOpenerImplementation {
  canOpenExternally(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  }

  async openExternally(address: string): Promise<void> {
    await Linking.openURL(address);
  }
}
