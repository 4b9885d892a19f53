/*
 * Calls the handlers of _MyHomePageState directly, without rendering, and records what they ask of
 * a fake pane control and a fake refresh control. The state starts without a pane: onPaneCreated
 * hands it a control, and a later call replaces the earlier one. Handlers must therefore cope with
 * having no control yet, and asynchronous ones must use the control held when their answer
 * arrives. Failures of the pane stay inside the handlers.
 */
import { FakeRefreshControl, FakeWebPaneControl } from '../../test/fakes/contracts';
import { _MyHomePageState } from '../MyHomePageState';
import { PullToRefreshControl } from '../platform/pullToRefresh';

function screenState({ refresh = true } = {}) {
  const state = new _MyHomePageState();
  // The handler is passed detached from its object, so it must keep working when it is not called
  // as a method of state.
  const refreshControl = new FakeRefreshControl(state.onRefreshRequested);
  state.refreshControl = refresh ? refreshControl : null;
  return { state, refreshControl };
}

/**
 * Resolves after the promise callbacks already queued have run, so handlers that nobody awaits can
 * finish.
 */
const flush = () => new Promise(setImmediate);

describe('page finish and load progress', () => {
  // Only 100 counts as loaded. 99 is the nearest value that must still leave the indicator
  // running.
  test.each([
    ['a page finish', (s: _MyHomePageState) => s.onPageFinished(), 1],
    ['progress 100', (s: _MyHomePageState) => s.onLoadProgress(new FakeWebPaneControl(), 100), 1],
    ['progress 99', (s: _MyHomePageState) => s.onLoadProgress(new FakeWebPaneControl(), 99), 0],
    ['progress 0', (s: _MyHomePageState) => s.onLoadProgress(new FakeWebPaneControl(), 0), 0],
  ])('%s asks the indicator to stop %p times', (_case, event, stops) => {
    const { state, refreshControl } = screenState();
    event(state);
    expect(refreshControl.finishRefreshCalls).toBe(stops);
  });

  test('without a refresh control they do nothing', () => {
    const { state } = screenState({ refresh: false });
    expect(() => {
      state.onPageFinished();
      state.onLoadProgress(new FakeWebPaneControl(), 100);
    }).not.toThrow();
  });
});

describe('refresh requests', () => {
  test('reload through the control held last', () => {
    const { state, refreshControl } = screenState();
    const first = new FakeWebPaneControl();
    const second = new FakeWebPaneControl();
    refreshControl.pull(); // before the pane exists: nothing to reload
    state.onPaneCreated(first);
    state.onPaneCreated(second);
    refreshControl.pull();
    // The pull made before the pane existed is not kept for later, and the replaced control gets
    // nothing.
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['reloadPage']);
  });

  // A synchronous throw and a rejected promise need separate care, because a try block around a
  // call that is not awaited catches only the throw.
  test.each([
    [
      'throws',
      () => {
        throw new Error('dead view');
      },
    ],
    ['rejects', () => Promise.reject(new Error('dead view'))],
  ])('a reload that %s changes nothing and is not reported', async (_case, reloadPage) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Collects rejections that nobody handles. The listener has to stay on through the flush,
    // since Node reports them only after the promise callbacks have run.
    process.on('unhandledRejection', onRejection);
    const { state, refreshControl } = screenState();
    // Replaces reloadPage on this one fake, so controls made by other tests are untouched.
    const control = Object.assign(new FakeWebPaneControl(), { reloadPage });
    state.onPaneCreated(control);
    expect(() => refreshControl.pull()).not.toThrow();
    await flush();
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
    // A failed reload does not make the state drop its control, so a later pull can try again.
    expect(state.webPaneControl).toBe(control);
  });

  test('the real control keeps its indicator until a page finish once the pane exists', () => {
    const state = new _MyHomePageState();
    state.initState();
    const refresh = state.refreshControl as PullToRefreshControl;
    // The indicator starts even without a pane, although there is nothing to reload yet.
    refresh.pull();
    state.onPageFinished(); // no pane yet: finishRefresh does nothing
    expect(refresh.isRefreshing()).toBe(true);
    // finishRefresh takes effect only between attach and detach, so the same page finish that did
    // nothing above now stops the indicator.
    const detach = refresh.attach();
    state.onPageFinished();
    expect(refresh.isRefreshing()).toBe(false);
    detach();
  });
});

describe('back presses', () => {
  test('are answered no at once, before the history question is answered', () => {
    const { state } = screenState();
    const control = new FakeWebPaneControl();
    control.backEntry = 'by hand';
    state.onPaneCreated(control);
    // The false is returned while hasBackEntry is still pending, so the caller never waits for the
    // web view.
    expect(state.onBackRequested()).toBe(false);
    expect(control.calls).toEqual(['hasBackEntry']);
  });

  test('are not serialised: each asks, and each yes steps back once', async () => {
    const { state } = screenState();
    const control = new FakeWebPaneControl();
    control.backEntry = 'by hand';
    state.onPaneCreated(control);
    state.onBackRequested();
    state.onBackRequested();
    expect(control.calls).toEqual(['hasBackEntry', 'hasBackEntry']);
    // Both questions are answered yes together. Treating the second press as a repeat of the first
    // would lose a step.
    control.pendingBackEntries.forEach((pending) => pending.resolve(true));
    await flush();
    expect(control.calls.filter((call) => call === 'stepBack')).toHaveLength(2);
  });

  test('step back through the control held when the answer comes', async () => {
    const { state } = screenState();
    const asked = new FakeWebPaneControl();
    asked.backEntry = 'by hand';
    state.onPaneCreated(asked);
    state.onBackRequested();
    const newer = new FakeWebPaneControl();
    state.onPaneCreated(newer);
    // The old control says yes but the new one steps back, so the control has to be read after the
    // answer and not remembered from the press.
    asked.pendingBackEntries[0]!.resolve(true);
    await flush();
    expect(asked.calls).toEqual(['hasBackEntry']);
    expect(newer.calls).toEqual(['stepBack']);
  });

  // The undefined row leaves the state without a pane. 'maybe' is a truthy string, so a plain
  // truth test would step back; only a real true may do so.
  test.each([
    ['before the pane exists', undefined],
    ['when the history question fails', { fails: new Error('gone') }],
    ['when it throws', { throws: new Error('gone') }],
    ['when the answer is no yes or no', { value: 'maybe' as unknown as boolean }],
    ['when the answer is no', { value: false }],
  ])('%s a press does nothing', async (_case, backEntry) => {
    const { state } = screenState();
    const control = new FakeWebPaneControl();
    if (backEntry) {
      control.backEntry = backEntry;
      state.onPaneCreated(control);
    }
    expect(state.onBackRequested()).toBe(false);
    // onBackRequested has returned before its question is settled, so a promise is awaited here
    // before the absence of stepBack is checked.
    await expect(state._exitApp()).resolves.toBe(false);
    expect(control.calls.filter((call) => call === 'stepBack')).toEqual([]);
  });
});

describe('links handed over while the app runs', () => {
  test('before the pane exists a link opens nothing; then the newest control opens it', () => {
    const { state } = screenState();
    expect(() => state.onLinkReceived('https://www.marvendo.com/a')).not.toThrow();
    const first = new FakeWebPaneControl();
    const second = new FakeWebPaneControl();
    state.onPaneCreated(first);
    state.onPaneCreated(second);
    state.onLinkReceived('https://WWW.MARVENDO.COM/a');
    state.onLinkReceived('https://elsewhere.example/a');
    expect(first.opened).toEqual([]);
    // One entry shows three things: the link that came before the pane was dropped and not queued,
    // the other site was refused, and the host was put in lower case.
    expect(second.opened).toEqual(['https://www.marvendo.com/a']);
  });
});
