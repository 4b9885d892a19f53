export { parseAddress, type Address } from './address';
export type {
  IncomingLinks,
  LaunchScreen,
  NavigationAttempt,
  NavigationVerdict,
  RefreshControl,
  WebPaneControl,
  WebPaneHandlers,
  WebPaneProps,
} from './contracts';
export { ExternalOpener, type ExternalOpenerImplementation } from './externalOpener';
export { incomingLinks } from './incomingLinks';
export { launchScreen } from './launchScreen';
export { createRefreshControl } from './pullToRefresh';
export { registerPlatformComponents } from './registration';
export { WebPane } from './WebPane';
