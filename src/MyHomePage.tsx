import { useEffect, useState, type ReactElement } from 'react';

import { _MyHomePageState } from './MyHomePageState';
import { incomingLinks } from './platform';

function createState(): _MyHomePageState {
  const state = new _MyHomePageState();
  state.initState();
  return state;
}

/** The one screen: the web pane below a white status-bar strip. */
export function MyHomePage(): ReactElement {
  const [state] = useState(createState);
  useEffect(() => incomingLinks.subscribe(state.onLinkReceived), [state]);
  return state.build();
}
