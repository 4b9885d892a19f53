/*
 * Drives the whole app on fake timers and counts the fake web view's loads to see when a failed
 * page is tried again. The first group cuts the network and checks the retry schedule, the pause
 * in the background and the end after a success. The second group covers failures that get no
 * retry, and user moves that cancel a waiting one. Time moves only through the seconds helper, so
 * each expected number is a count of simulated seconds.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pressBack, renderApp, screen, settle } from '../../test/app';
import { setAppState } from '../../test/fakes/nativeAppState';
import {
  currentWebView,
  refuseCertificateOf,
  serveStatus,
  setNetwork,
} from '../../test/fakes/nativeWebView';
import { startAddress } from '../startAddress';

// The fake view starts its first load in a microtask, as Android does after the commit.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const next = 'https://www.marvendo.com/next';
const seconds = async (s: number) => {
  // Runs inside act so that React updates set off by a timer are applied before the test looks.
  await act(async () => jest.advanceTimersByTime(s * 1000));
};
/** How often the view has loaded `url` so far. */
const loadsOf = (url: string) => currentWebView().loads.filter((u) => u === url).length;

/** The seconds after the failure at which each retry of `url` came, over `span` seconds. */
async function retryTimes(url: string, span: number): Promise<number[]> {
  const times: number[] = [];
  // Starts from the loads made so far, so the failed load itself is not taken for a retry.
  let seen = loadsOf(url);
  for (let t = 1; t <= span; t += 1) {
    await seconds(1);
    // One-second steps give the time of a retry to the second; two loads within one step would be
    // noted once.
    if (loadsOf(url) > seen) times.push(t);
    seen = loadsOf(url);
  }
  return times;
}

describe('offline, the page comes back by itself', () => {
  test('a first load offline is retried on the schedule, and the first success ends it', async () => {
    setNetwork(false);
    await renderApp();
    // The waits of 1, 5 and 30 seconds add up to 1, 6 and 36. The next wait of 60 would end at 96,
    // outside this window but inside the 60 seconds that follow.
    expect(await retryTimes(startAddress, 40)).toEqual([1, 6, 36]);
    setNetwork(true);
    await seconds(60);
    expect(currentWebView().url).toBe(startAddress);
    expect(screen.queryAllByText('Error loading page')).toHaveLength(0);
    const loaded = loadsOf(startAddress);
    await seconds(3600);
    expect(loadsOf(startAddress)).toBe(loaded);
  });

  test('no retry comes faster than the schedule, however long it fails', async () => {
    setNetwork(false);
    await renderApp();
    const times = await retryTimes(startAddress, 2 * 3600);
    // The first retry has no predecessor, so its gap is measured from the failure at 0.
    const gaps = times.map((t, i) => t - (times[i - 1] ?? 0));
    expect(gaps.slice(0, 7)).toEqual([1, 5, 30, 60, 300, 600, 1800]);
    // The first seven gaps end at 2796 seconds, so the 7200 simulated here leave room for two more
    // of 1800, at 4596 and 6396.
    expect(gaps.slice(7).every((gap) => gap === 1800)).toBe(true);
  });

  test('in the background nothing is tried; coming back tries once, at once', async () => {
    setNetwork(false);
    await renderApp();
    setAppState('background');
    expect(await retryTimes(startAddress, 600)).toEqual([]);
    const before = loadsOf(startAddress);
    setAppState('active');
    await settle();
    // This try stands in for the 1-second step, which is why the next one comes after 5.
    expect(loadsOf(startAddress)).toBe(before + 1);
    // Still offline: the wait starts again from there.
    expect(await retryTimes(startAddress, 7)).toEqual([5]);
  });

  test('a failure on a later page is retried the same way', async () => {
    const { webView } = await renderApp();
    setNetwork(false);
    webView.navigate(next);
    // Back online before the first retry is due, so that retry succeeds.
    setNetwork(true);
    await seconds(1);
    expect(webView.url).toBe(next);
    // The failed load and its retry share one history entry.
    expect(webView.history).toEqual([startAddress, next]);
    expect(loadsOf(next)).toBe(2);
  });
});

describe('what is never retried', () => {
  test.each([
    ['a certificate error', () => refuseCertificateOf('www.marvendo.com')],
    ['an HTTP 500', () => serveStatus(startAddress, 500)],
  ])('%s', async (_case, arrange) => {
    // Has to come before rendering, which starts the first load.
    arrange();
    await renderApp();
    await seconds(3600);
    expect(loadsOf(startAddress)).toBe(1);
  });

  // The back button is Android's.
  const moves: [string, () => void][] = [
    ['follows a link', () => void currentWebView().navigate(next)],
    ...(Platform.OS === 'android' ? [['goes back', pressBack] as [string, () => void]] : []),
  ];
  test.each(moves)(
    'the user %s while a retry waits: the old address is not tried again',
    async (_c, move) => {
      const { webView } = await renderApp();
      // A page that loads well first, so that going back has somewhere to go other than the failed
      // entry.
      webView.navigate('https://www.marvendo.com/offline-page');
      setNetwork(false);
      webView.navigate(next.replace('next', 'failing'));
      // With the network back, a retry left running would load the page and show up in the count
      // below.
      setNetwork(true);
      move();
      await settle();
      const url = webView.url;
      await seconds(3600);
      expect(loadsOf('https://www.marvendo.com/failing')).toBe(1);
      expect(webView.url).toBe(url);
    },
  );
});
