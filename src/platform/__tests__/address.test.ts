/*
 * Checks the scheme, text and URI that parseAddress gives, first against a table of fixed results,
 * then by comparing the scheme with what `new URL` makes of the whole text. The comparison matters
 * because the scheme comes from parsing only the head of an address, while text and uri come from
 * parsing all of it. Both need the URL global to be the app's own, which the first test pins down.
 */
import { parseAddress } from '../address';

test('addresses are parsed by the URL implementation the app bundle carries', () => {
  // Expo installs this one on Hermes and in its Jest preset; Node's own would hide its quirks.
  expect(globalThis.URL).toBe(require('expo/src/winter/url').URL);
});

test.each([
  ['https://www.marvendo.com/a?b#c', 'https', 'https://www.marvendo.com/a?b#c'],
  ['HTTPS://WWW.Marvendo.COM', 'https', 'https://www.marvendo.com/'],
  ['  https://x.example/  ', 'https', 'https://x.example/'],
  ['TeL:+1 555 1234', 'tel', 'tel:+1 555 1234'],
  ['https1://x', 'https1', 'https1://x'],
  ['a+b.c-d:rest', 'a+b.c-d', 'a+b.c-d:rest'],
  ['about:blank', 'about', 'about:blank'],
  ['', '', ''],
  [':foo', '', ':foo'],
  ['//host/path', '', '//host/path'],
  ['https://', '', 'https://'],
  ['http://[::1', '', 'http://[::1'],
  ['no scheme at all', '', 'no scheme at all'],
])('%p has scheme %p and text %p', (raw, scheme, text) => {
  const address = parseAddress(raw);
  expect(address.scheme).toBe(scheme);
  expect(address.text).toBe(text);
  expect(address.uri === null).toBe(scheme === '');
});

describe('the scheme, read without parsing the whole address, is the one the parser gives', () => {
  // Parses the whole text and turns a failure into the empty scheme, as parseAddress does.
  const reference = (raw: string) => {
    try {
      return new URL(raw).protocol.slice(0, -1);
    } catch {
      return '';
    }
  };
  // Makes the tail far longer than the head: of `tel:` plus this text only the four characters
  // `tel:` are parsed for the scheme.
  const long = 'x'.repeat(100_000);

  // Texts over 60 characters are cut to their first 30 in the label, which keeps the test names
  // readable.
  test.each(
    [
      'https://www.marvendo.com/a?b#c',
      'https:www.marvendo.com',
      'https:\\\\host\\path',
      'https:///host',
      'https://host:443/',
      'https://host:99999/',
      'https://host:8x/',
      'https://user:pw@host/',
      'https://us/er@host/',
      'https://ho st/',
      'https://host /path',
      'https://host?x',
      'https://host#x',
      'https://[::1]/',
      'https://[::1/',
      'https://%zz/',
      'https://xn--/',
      'https://bücher.example/',
      'https:',
      'https:/',
      'https:?q',
      'ht\ttps://host/',
      'https:/\t/host/',
      '\u0000 https://host/',
      '\u00a0https://host/',
      'http://host\t:80/',
      'file:///etc/hosts',
      'file://host/share',
      'file://ho st/share',
      'file:C:/x',
      'file:',
      'tel:+1 555 1234',
      'tel://ho st/',
      'tel:/\t/ho st/',
      'tel:///ho st/',
      'foo://[bad/',
      'foo://host:port/',
      'foo:',
      'intent://scan/#Intent;scheme=zxing;end',
      'javascript:alert(1)',
      'data:text/html,<p>hi</p>',
      'about:blank',
      'blob:https://site.example/5e1f',
      '1tel:x',
      'te!l:x',
      '',
      'no scheme at all',
      ':x',
      `https://host/${long}`,
      `https://ho st/${long}`,
      `tel:${long}`,
      `intent://${long}#Intent;scheme=tel;end`,
      `intent://ho st/${long}`,
    ].map((raw) => [raw.length > 60 ? `${raw.slice(0, 30)}... (${raw.length} chars)` : raw, raw]),
  )('%#: %p', (_label, raw) => {
    expect(parseAddress(raw!).scheme).toBe(reference(raw!).toLowerCase());
  });
});
