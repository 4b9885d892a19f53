/*
 * Tests decideNavigation directly, with a fake pane control and a fake opener and without
 * rendering. A target with an in-pane scheme, or no target, is allowed synchronously; other
 * targets go first to canOpenExternally and, on a yes, to openExternally. Only a completed
 * hand-over gives 'cancel', and failures on the way give 'allow'. The tests set the opener's
 * answers before deciding, then compare the verdict with the recorded calls.
 */
import { FakeExternalOpener, FakeWebPaneControl } from '../../test/fakes/contracts';
import { decideNavigation, inPaneSchemes } from '../main';
import { ExternalOpener, parseAddress, type NavigationVerdict } from '../platform';

const control = new FakeWebPaneControl();
let opener: FakeExternalOpener;

beforeEach(() => {
  opener = new FakeExternalOpener();
  ExternalOpener.install(opener);
});

/**
 * Returns the result without awaiting it, so that callers can tell a plain verdict from a promise.
 */
function decide(text: string | null) {
  return decideNavigation(control, { target: text === null ? null : parseAddress(text) });
}

const failure = new Error('opener broke');

describe('the verdict', () => {
  // Each row holds the case, the address, the answer to the check, the answer to the hand-over,
  // the verdict and the operations expected in order. Failures come in two forms, a rejected
  // promise and a synchronous throw, and both must end in 'allow'.
  test.each([
    ['no target', null, { value: true }, { value: undefined }, 'allow', []],
    [
      'an in-pane scheme',
      'https://www.marvendo.com/a',
      { value: true },
      { value: undefined },
      'allow',
      [],
    ],
    [
      'no app takes it',
      'foo:bar',
      { value: false },
      { value: undefined },
      'allow',
      ['canOpenExternally'],
    ],
    [
      'the check fails',
      'tel:123',
      { fails: failure },
      { value: undefined },
      'allow',
      ['canOpenExternally'],
    ],
    [
      'the check throws',
      'tel:123',
      { throws: failure },
      { value: undefined },
      'allow',
      ['canOpenExternally'],
    ],
    [
      'an app takes it',
      'tel:123',
      { value: true },
      { value: undefined },
      'cancel',
      ['canOpenExternally', 'openExternally'],
    ],
    [
      'the hand-over fails',
      'tel:123',
      { value: true },
      { fails: failure },
      'allow',
      ['canOpenExternally', 'openExternally'],
    ],
    [
      'the hand-over throws',
      'tel:123',
      { value: true },
      { throws: failure },
      'allow',
      ['canOpenExternally', 'openExternally'],
    ],
  ] as const)('%s: %s', async (_case, text, can, open, verdict, calls) => {
    opener.canAnswer = can;
    opener.openAnswer = open;
    // Promise.resolve takes both a plain verdict and a promise, so one assertion serves the rows
    // answered at once and those that wait for the opener.
    await expect(Promise.resolve(decide(text))).resolves.toBe(verdict);
    expect(opener.calls.map((c) => c.operation)).toEqual(calls);
  });

  test.each(inPaneSchemes.map((s) => [s]))('%s is answered at once, not as a promise', (scheme) => {
    // toBe compares the unawaited result, so a promise of 'allow' would fail here.
    expect(decide(`${scheme}:whatever`)).toBe('allow');
    expect(decide(`${scheme.toUpperCase()}://WWW.EXAMPLE.COM/`)).toBe('allow');
    expect(opener.calls).toEqual([]);
  });

  test('no target is answered at once', () => {
    expect(decideNavigation(control, { target: null })).toBe('allow');
  });

  // A scheme must match as a whole: https1 and httpss begin with https but are different schemes,
  // so they are not kept in the pane.
  test.each(['https1://x', 'httpss://x', 'about-blank:x', 'data+x:y', 'intent://x#Intent;end'])(
    '%s goes to the opener',
    async (text) => {
      await decide(text);
      // The expected value goes through parseAddress too, because the opener receives the text of
      // the parsed address.
      expect(opener.checked).toEqual([parseAddress(text).text]);
    },
  );

  test('text that does not parse goes to the opener as it is', async () => {
    await decide('//no scheme here');
    await decide(':foo');
    expect(opener.checked).toEqual(['//no scheme here', ':foo']);
  });
});

describe('sequencing', () => {
  test('cancel comes only once the hand-over has completed', async () => {
    opener.canAnswer = 'by hand';
    opener.openAnswer = 'by hand';
    let verdict: NavigationVerdict | undefined;
    void Promise.resolve(decide('mailto:a@b.example')).then((v) => (verdict = v));

    // One microtask turn is enough for the check to be asked. It has no answer yet, so the
    // hand-over must not have started.
    await Promise.resolve();
    expect(opener.calls.map((c) => c.operation)).toEqual(['canOpenExternally']);
    opener.pendingChecks[0]!.resolve(true);
    // setImmediate fires after the queued promise callbacks have run, so the decision has gone as
    // far as it can without another answer.
    await new Promise(setImmediate);
    expect(opener.calls.map((c) => c.operation)).toEqual(['canOpenExternally', 'openExternally']);
    // openExternally has been called but is still pending; a verdict now would cancel the
    // navigation before the hand-over is known to have worked.
    expect(verdict).toBeUndefined();
    opener.pendingOpens[0]!.resolve();
    await new Promise(setImmediate);
    expect(verdict).toBe('cancel');
  });

  test('decisions in flight share nothing', async () => {
    opener.canAnswer = 'by hand';
    const first = decide('tel:1');
    const second = decide('foo:2');
    // The opener is asked once the pane has had its first answer.
    await Promise.resolve();
    // The checks are answered in reverse order, no for foo:2 and then yes for tel:1. Each answer
    // must reach its own decision, so the results are 'cancel' for the first and 'allow' for the
    // second.
    opener.pendingChecks[1]!.resolve(false);
    opener.pendingChecks[0]!.resolve(true);
    await expect(Promise.all([first, second])).resolves.toEqual(['cancel', 'allow']);
    expect(opener.calls).toEqual([
      { operation: 'canOpenExternally', address: 'tel:1' },
      { operation: 'canOpenExternally', address: 'foo:2' },
      { operation: 'openExternally', address: 'tel:1' },
    ]);
  });
});

describe('hostile input', () => {
  // Yields hand-picked edge cases first, then two very long texts, then 2000 generated ones.
  function* hostileTexts(): Generator<string> {
    yield* [
      '',
      ' ',
      '\t\n',
      '\u0000',
      'https:',
      'HTTPS:',
      'https1:',
      ':foo',
      '//host',
      'a+b.c-d:x',
    ];
    yield* [
      'ht\ttps://x',
      'https://\u0000/',
      'héllo:wörld',
      '💥:💥',
      'javascript:alert(1)',
      '\u2028:x',
    ];
    // 1 << 20 is 1,048,576 characters, placed once in the path behind a short scheme and once in
    // the scheme itself.
    yield `https://x/${'a'.repeat(1 << 20)}`;
    yield `${'z'.repeat(1 << 20)}:y`;
    // A fixed seed keeps the run repeatable.
    let seed = 42;
    // A linear congruential generator: each call replaces the seed with a value from 0 to 2^31 - 1
    // and scales it into the range from 0 up to but not including 1. From 42 the first seed is
    // 1250496027, which gives about 0.582 and so a first text of 23 characters. Products above
    // 2^53 are rounded, but in the same way on each run.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Spreading this string splits it by code point, so the surrogate pair at its end is picked as
    // one character and not as two halves.
    const alphabet = "aZ09+-.:/?#[]@!$&'()*,;=%\\ \u0000\u001f\u007f\u00e9\u4e2d\ud83d\ude00";
    for (let i = 0; i < 2000; i += 1) {
      let text = '';
      // The length runs from 0 to 39, so empty texts can occur as well.
      const length = Math.floor(random() * 40);
      for (let j = 0; j < length; j += 1)
        text += [...alphabet][Math.floor(random() * [...alphabet].length)];
      yield text;
    }
  }

  test('every text gets exactly one verdict, and in-pane schemes never reach the opener', async () => {
    // Each check is answered yes, so no text is turned away before the hand-over.
    opener.canAnswer = { value: true };
    for (const text of hostileTexts()) {
      const address = parseAddress(text);
      // The filter at the end uses includes, which is case-sensitive, so it relies on parsed
      // schemes being in lower case.
      expect(address.scheme).toBe(address.scheme.toLowerCase());
      const verdict = await decide(text);
      expect(['allow', 'cancel']).toContain(verdict);
    }
    const reached = opener.calls.map((call) => parseAddress(call.address).scheme);
    expect(reached.filter((scheme) => inPaneSchemes.includes(scheme))).toEqual([]);
  });

  test('an opener that never answers leaves the decision pending and nothing else', async () => {
    opener.canAnswer = 'never';
    let settled = false;
    void Promise.resolve(decide('tel:1')).then(() => (settled = true));
    await new Promise(setImmediate);
    expect(settled).toBe(false);
    // A second decision is answered while the first still hangs, so decisions do not wait in a
    // queue.
    expect(decide('https://www.marvendo.com/')).toBe('allow');
  });
});
