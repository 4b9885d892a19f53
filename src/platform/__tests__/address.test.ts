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
