/*
 * Covers the translation of intent links and how the opener answers and acts through React
 * Native's Linking, whose native side is a fake here. The tests set what canOpenURL and openURL
 * answer, call the opener, and read its result or the addresses that reached the fake. Where
 * Android and iOS differ, the expectations branch on Platform.OS.
 */
import { Platform } from 'react-native';

import { fakeLinkingNative } from '../../../test/fakes/nativeLinking';
import { translateIntentAddress } from '../intentAddress';
import { LinkingExternalOpener } from '../linkingOpener';

const { canOpenURL, openURL } = fakeLinkingNative;
const opener = new LinkingExternalOpener();

beforeEach(() => {
  // Replaces any answer or rejection an earlier test left on canOpenURL, so a test that sets
  // nothing sees Linking say no.
  canOpenURL.mockResolvedValue(false);
});

describe('intent links', () => {
  // The `scheme` entry replaces `intent` and the text before `#Intent;` stays:
  // `intent:+15551234#Intent;scheme=tel;end` gives `tel:+15551234`. A scheme that is missing, is
  // `intent` itself or holds a space gives null.
  test.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      'zxing://scan/',
    ],
    [
      'intent://maps.example/?q=1#Intent;scheme=https;package=com.example.maps;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
      'https://maps.example/?q=1',
    ],
    ['intent:+15551234#Intent;scheme=tel;end', 'tel:+15551234'],
    ['INTENT://x#Intent;scheme=GEO;end;', 'geo://x'],
    ['intent://x#Intent;package=com.example;end', null],
    ['intent://x#Intent;component=com.example/.Evil;action=android.intent.action.DELETE;end', null],
    ['intent://x#Intent;scheme=intent;end', null],
    ['intent://x#Intent;scheme=java script;end', null],
    ['intent://x', null],
    ['https://x/#Intent;scheme=tel;end', null],
  ])('%s stands for %p', (text, address) => {
    expect(translateIntentAddress(text)).toBe(address);
  });

  test('only the translated address reaches Linking, never a component or fallback', async () => {
    const text =
      'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.bank;component=com.bank/.X;S.browser_fallback_url=https://f.example;end';
    // With Linking saying yes, a false on iOS can only come from the opener itself.
    canOpenURL.mockResolvedValue(true);
    const can = await opener.canOpenExternally(text);
    if (Platform.OS === 'android') {
      expect(can).toBe(true);
      await opener.openExternally(text);
      // Read after openExternally, so the single entry also shows that opening does not ask
      // canOpenURL again.
      expect(canOpenURL.mock.calls).toEqual([['upi://pay?pa=shop@bank']]);
      expect(openURL.mock.calls).toEqual([['upi://pay?pa=shop@bank']]);
    } else {
      // iOS has no intent links.
      expect(can).toBe(false);
      await expect(opener.openExternally(text)).rejects.toThrow();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  test('an intent link that names no scheme cannot be opened', async () => {
    await expect(opener.canOpenExternally('intent://x#Intent;package=a.b;end')).resolves.toBe(
      false,
    );
    await expect(opener.openExternally('intent://x#Intent;package=a.b;end')).rejects.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('canOpenExternally', () => {
  // A no from Linking counts only for a declared scheme: it gives false for `mailto:` but true for
  // `spotify:`.
  test.each([
    ['a declared scheme', 'tel:123', true, true],
    ['a declared scheme', 'mailto:a@b.example', false, false],
    ['an undeclared scheme, visible', 'spotify:track:1', true, true],
    // Android 11+ hides it: unknown, so the hand-over decides.
    ['an undeclared scheme, hidden', 'spotify:track:1', false, true],
  ])('%s (%s) when Linking says %p: %p', async (_case, address, visible, answer) => {
    canOpenURL.mockResolvedValue(visible);
    await expect(opener.canOpenExternally(address)).resolves.toBe(answer);
  });

  test('a declared scheme whose check fails fails', async () => {
    canOpenURL.mockRejectedValue(new Error('no'));
    await expect(opener.canOpenExternally('tel:1')).rejects.toThrow('no');
  });

  // iOS rejects the query for any scheme not listed in LSApplicationQueriesSchemes, whether or not
  // an app takes it, so the rejection tells nothing.
  test('iOS refusing to check an undeclared scheme is not a no', async () => {
    canOpenURL.mockRejectedValue(new Error('Add it to LSApplicationQueriesSchemes'));
    await expect(opener.canOpenExternally('spotify:x')).resolves.toBe(true);
  });
});

describe('openExternally', () => {
  // canOpenExternally can say yes without knowing, so this rejection is what tells the caller that
  // no app took the address.
  test('fails when no app takes the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(opener.openExternally('spotify:x')).rejects.toThrow('No Activity');
  });

  test('completes once Linking has handed it over', async () => {
    await expect(opener.openExternally('tel:1')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('tel:1');
  });
});
