/**
 * Navigations decided per second, from the library's event (as Android's client sends it)
 * to the answer handed back to its lock, beside the bare parse of the same addresses. Runs
 * on Node's engine, not Hermes: the ratio is the figure to watch, not the absolute rate.
 */
import { render } from '@testing-library/react-native';
import WebView from 'react-native-webview';

import { renderApp } from '../test/app';
import { FakeExternalOpener } from '../test/fakes/contracts';
import { currentWebView } from '../test/fakes/nativeWebView';
import { ExternalOpener } from '../src/platform';

const inPane = Array.from({ length: 64 }, (_, i) =>
  i % 2 === 0
    ? `https://www.marvendo.com/public/app/marvendo/shop/item-${i}.php?ref=list&page=${i}#top`
    : `http://cdn.example.org/assets/${i}/image.png`,
);
const external = Array.from({ length: 64 }, (_, i) =>
  i % 2 === 0 ? `tel:+1555000${i}` : `mailto:sales${i}@example.org?subject=Order%20${i}`,
);

/**
 * Rounds per second of two runs, measured in turns and the best of several kept for each,
 * so that a busy machine or a collection skews both alike.
 */
function rates(rounds: number, first: () => void, second: () => void): [number, number] {
  const best: [number, number] = [0, 0];
  const runs = [first, second];
  for (let i = 0; i < rounds / 10; i += 1) runs.forEach((run) => run()); // warm-up
  for (let attempt = 0; attempt < 8; attempt += 1) {
    runs.forEach((run, which) => {
      const startedAt = process.hrtime.bigint();
      for (let i = 0; i < rounds; i += 1) run();
      const perSecond = rounds / (Number(process.hrtime.bigint() - startedAt) / 1e9);
      best[which] = Math.max(best[which]!, perSecond);
    });
  }
  return best;
}

test('navigation decisions per second', async () => {
  const opener = new FakeExternalOpener();
  ExternalOpener.install(opener);
  const { webView } = await renderApp();
  const rounds = 100;
  const perRound = inPane.length;
  const lines: string[] = [];
  const report = (label: string, perSecond: number) =>
    lines.push(
      `${label.padEnd(44)} ${Math.round(perSecond * perRound)
        .toLocaleString('en-US')
        .padStart(12)} /s`,
    );

  let sink = 0;
  const parse = (addresses: string[]) => () => {
    for (const address of addresses) sink += new URL(address).protocol.length;
  };
  const decide = (addresses: string[]) => () => {
    for (const address of addresses) {
      if (webView.shouldOverrideUrlLoading(address) === 'UNDECIDED') throw new Error('late answer');
    }
  };

  const [parseInPane, decideInPane] = rates(rounds, parse(inPane), decide(inPane));

  // The same event through the library and the fake alone, answered by a bare callback: what
  // any app pays before its own code runs.
  const bare = render(
    <WebView<object>
      source={{ uri: 'about:blank' }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={() => true}
    />,
  );
  const bareView = currentWebView();
  const libraryInPane = rates(rounds, parse(inPane), () => {
    for (const address of inPane) bareView.shouldOverrideUrlLoading(address);
  })[1];
  bare.unmount();
  const [parseExternal, decideExternal] = rates(rounds, parse(external), decide(external));
  // Settle the hand-overs started above before the next figure.
  await new Promise(setImmediate);
  opener.calls.length = 0;

  report('in-pane: bare URL parse', parseInPane);
  report('in-pane: library event to answer', decideInPane);
  report('external, opener at once: bare URL parse', parseExternal);
  report('external, opener at once: event to answer', decideExternal);
  report('in-pane: the library alone, bare callback', libraryInPane);
  // The library's own share of this one (see below) is not the app's, so it has no target.
  lines.push(
    `in-pane cost / parse, the library's work included: ${(parseInPane / decideInPane).toFixed(2)}`,
  );
  // Seconds per decision spent in the app's own code, over seconds per bare parse.
  const ownCost = (1 / decideInPane - 1 / libraryInPane) * parseInPane;
  lines.push(`in-pane, the app's own code / parse: ${ownCost.toFixed(2)} (the target, <= 1.5)`);
  lines.push(`external cost / parse: ${(parseExternal / decideExternal).toFixed(2)}`);

  // The longest address Chromium passes, from the event to the answer handed to the lock;
  // Android follows the link itself when the answer takes longer than 250 ms. Letters beyond
  // ASCII are the parser's slowest: each is percent-encoded.
  const twoMegabytes = 2 * 1024 * 1024;
  const pad = (prefix: string, suffix = '') =>
    prefix + 'é'.repeat(twoMegabytes - prefix.length - suffix.length) + suffix;
  for (const [label, address] of [
    ['tel:', pad('tel:+1')],
    ['intent:', pad('intent://scan/', '#Intent;scheme=zxing;end')],
    ['https:', pad('https://www.marvendo.com/?q=')],
  ] as const) {
    let best = Infinity;
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const startedAt = process.hrtime.bigint();
      const answer = webView.shouldOverrideUrlLoading(address);
      best = Math.min(best, Number(process.hrtime.bigint() - startedAt) / 1e6);
      if (answer === 'UNDECIDED') throw new Error('late answer');
    }
    lines.push(
      `a 2 MB ${label} address, event to answer: ${best.toFixed(1)} ms (the lock: 250 ms)`,
    );
  }
  await new Promise(setImmediate);
  opener.calls.length = 0;

  // What deferred decisions leave behind once settled: the pane's bookkeeping must not grow.
  opener.canAnswer = { value: false };
  const heapAfter = async (decisions: number) => {
    for (let i = 0; i < decisions; i += 1) webView.shouldOverrideUrlLoading(`foo${i}:x`);
    await new Promise(setImmediate);
    // The fake's own records are not the pane's.
    opener.calls.length = 0;
    webView.commands.length = 0;
    webView.loads.length = 0;
    global.gc?.();
    return process.memoryUsage().heapUsed;
  };
  const base = await heapAfter(2_000);
  const grown = await heapAfter(50_000);
  lines.push(
    global.gc
      ? `heap change over 50,000 more settled decisions: ${((grown - base) / 1024).toFixed(0)} KiB`
      : 'heap figure needs node --expose-gc (npm run bench)',
  );
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(sink).toBeGreaterThan(0);
}, 120_000);
