/*
 * Checks that on iOS pull to refresh is switched on in the web view itself, with no RefreshControl
 * around it.
 */
import { RefreshControl } from 'react-native';

import { renderApp, screen } from '../../test/app';

test("iOS pulls with the web view's own control", async () => {
  const { webView } = await renderApp();
  expect(webView.props.pullToRefreshEnabled).toBe(true);
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});
