export { parseAddress, type Address } from './address';
export type {
  IncomingLinks,
  NavigationAttempt,
  NavigationVerdict,
  RefreshControl,
  WebPaneControl,
  WebPaneHandlers,
  WebPaneProps,
} from './contracts';
export { ExternalOpener, type ExternalOpenerImplementation } from './externalOpener';
export { incomingLinks } from './incomingLinks';
export { createRefreshControl } from './pullToRefresh';
export { registerPlatformComponents } from './registration';
export { WebPane } from './WebPane';
