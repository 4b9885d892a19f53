/*
 * Sends addresses through the rendered app's web view and checks which stay in the pane and which
 * go to an external opener. A new fake opener is installed before each test, so the calls it
 * records belong to that test alone. The web view gets its 'followed' or 'blocked' at once, while
 * the opener is asked asynchronously, so tests that read the opener's calls settle first.
 */
import { renderApp, settle } from '../../test/app';
import { FakeExternalOpener } from '../../test/fakes/contracts';
import { ExternalOpener } from '../platform';
import { startAddress } from '../startAddress';

let opener: FakeExternalOpener;

beforeEach(() => {
  opener = new FakeExternalOpener();
  ExternalOpener.install(opener);
});

test('a site link stays in the pane and the opener is not asked', async () => {
  const { webView } = await renderApp();
  expect(webView.navigate('https://www.marvendo.com/shop')).toBe('followed');
  expect(webView.timedOutLocks).toEqual([]);
  expect(opener.calls).toEqual([]);
});

test('a phone link goes to the dialler and the pane keeps its page', async () => {
  const { webView } = await renderApp();
  expect(webView.navigate('tel:+15551234')).toBe('blocked');
  await settle();
  expect(opener.calls).toEqual([
    { operation: 'canOpenExternally', address: 'tel:+15551234' },
    { operation: 'openExternally', address: 'tel:+15551234' },
  ]);
  expect(webView.url).toBe(startAddress);
  expect(webView.loads).toEqual([startAddress]);
});

test.each([
  ['no app says it takes it', { value: false }, { value: undefined }],
  ['the hand-over fails', { value: true }, { fails: new Error('No Activity found') }],
] as const)('a link no app takes leaves the page as it was: %s', async (_case, can, open) => {
  // Both answers are set before the link is followed, so they are in place when the opener is
  // asked.
  opener.canAnswer = can;
  opener.openAnswer = open;
  const { webView } = await renderApp();
  webView.navigate('market://details?id=x');
  await settle();
  expect(opener.checked).toEqual(['market://details?id=x']);
  // The start page stays the only load, so the refused link has neither been loaded nor caused a
  // reload.
  expect(webView.loads).toEqual([startAddress]);
  expect(webView.errorPages).toEqual([]);
});

test('an opener that never answers leaves the pane usable', async () => {
  opener.canAnswer = 'never';
  const { webView } = await renderApp();
  // The answer is 'blocked' although the opener's check never completes, so the web view is not
  // kept waiting for it.
  expect(webView.navigate('tel:1')).toBe('blocked');
  expect(webView.navigate('https://www.marvendo.com/next')).toBe('followed');
  expect(webView.url).toBe('https://www.marvendo.com/next');
});
