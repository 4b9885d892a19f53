/*
 * Pins down what an intent link yields as its web fallback: the decoded S.browser_fallback_url
 * when that is an http or https address, otherwise null, even when its percent-encoding cannot be
 * decoded.
 */
import { intentFallbackAddress } from '../intentAddress';

/**
 * Each entry in `extras` must bring its own semicolon, since `end` follows directly:
 * `package=com.example;` gives `scheme=zxing;package=com.example;end`.
 */
const intent = (extras: string) => `intent://scan/#Intent;scheme=zxing;${extras}end`;

describe('the web fallback of an intent link', () => {
  test.each([
    [
      'an encoded https address',
      intent('S.browser_fallback_url=https%3A%2F%2Fa.example%2Fx%3Fq%3D1;'),
      'https://a.example/x?q=1',
    ],
    ['an http address', intent('S.browser_fallback_url=http://a.example/;'), 'http://a.example/'],
    ['a script', intent('S.browser_fallback_url=javascript%3Aalert(1);'), null],
    ['another app scheme', intent('S.browser_fallback_url=market%3A%2F%2Fdetails;'), null],
    ['a broken encoding', intent('S.browser_fallback_url=https%3A%2F%2Fa.example%E0;'), null],
    ['no fallback', intent('package=com.example;'), null],
    [
      'no intent link at all',
      'https://a.example/#Intent;S.browser_fallback_url=https://b.example;end',
      null,
    ],
  ])('%s', (_case, link, fallback) => {
    expect(intentFallbackAddress(link)).toBe(fallback);
  });
});
