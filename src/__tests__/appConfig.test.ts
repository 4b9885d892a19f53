/*
 * Checks the build configuration that app.config makes and the host rule it depends on. The config
 * is built once as the tests load and serves the first group, while the host group calls
 * validateSiteHost directly with good and bad values. One test loads app.config afresh under a
 * changed environment, because a bad host has to stop the load itself. The last test takes the
 * finished start address apart with URL.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import makeConfig, { validateSiteHost } from '../../app.config';
import settings from '../appSettings.json';
import { startAddress } from '../startAddress';

const config = makeConfig({ config: {} } as ConfigContext) as ExpoConfig;

describe('build settings', () => {
  test('the title, colour and locale of the frame reach the native project', () => {
    expect(config.name).toBe('Marvendo');
    expect(config.primaryColor).toBe('#2196F3');
    // Ties the colour to the shared palette as well as to the literal, so changing one alone fails
    // here.
    expect(config.primaryColor).toBe(settings.bluePalette['500']);
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.plugins).toContainEqual([
      'expo-localization',
      { supportedLocales: { android: ['en-US'], ios: ['en-US'] } },
    ]);
  });
});

describe('the site host', () => {
  test.each(['www.marvendo.com', 'Shop.Example.ORG', 'localhost', 'a-b.c1.example', '10.0.2.2'])(
    '%s is a host',
    (host) => {
      // Letter case is folded, not refused: Shop.Example.ORG comes back as shop.example.org.
      expect(validateSiteHost(host)).toBe(host.toLowerCase());
    },
  );

  // The last value has a 64-character label, one more than DNS allows.
  test.each([
    '',
    'https://www.marvendo.com',
    'www.marvendo.com:8443',
    'www.marvendo.com/shop',
    'user:secret@www.marvendo.com',
    'www.marvendo.com?x=1',
    ' www.marvendo.com',
    'www..marvendo.com',
    '-bad.example',
    'bücher.example',
    `${'a'.repeat(64)}.example`,
  ])('%p is refused with a clear message', (value) => {
    expect(() => validateSiteHost(value)).toThrow(/EXPO_PUBLIC_SITE_HOST must be a host name only/);
  });

  test('a name in other letters than a-z is refused with its ASCII form named', () => {
    expect(() => validateSiteHost('Shop.Bücher.example')).toThrow(
      /got "Shop\.Bücher\.example"\. .*ASCII form: "shop\.xn--bcher-kva\.example"\.$/,
    );
    // A value that is ASCII already still throws, as the table above shows, but without the ASCII
    // hint.
    expect(() => validateSiteHost('www.marvendo.com/shop')).not.toThrow(/ASCII form/);
  });

  test('unset is the default host', () => {
    expect(validateSiteHost(undefined)).toBe(settings.defaultSiteHost);
  });

  test.each(['http://evil.example/', ''])(
    'a bad or empty host in the environment (%p) stops the build, as a config error',
    (value) => {
      const saved = process.env.EXPO_PUBLIC_SITE_HOST;
      process.env.EXPO_PUBLIC_SITE_HOST = value;
      try {
        // The import at the top is cached; only a fresh module registry makes app.config read the
        // changed variable.
        jest.isolateModules(() => {
          // Expo's tools print a ConfigError as its message alone, once.
          expect(() => require('../../app.config')).toThrow(
            expect.objectContaining({
              name: 'ConfigError',
              message: expect.stringMatching(/EXPO_PUBLIC_SITE_HOST must be a host name only/),
            }),
          );
        });
      } finally {
        // Assigning undefined to process.env would store the text "undefined", so an unset
        // variable has to be deleted.
        if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_HOST;
        else process.env.EXPO_PUBLIC_SITE_HOST = saved;
      }
    },
  );

  test('the start address is https on that host, at the app path, with nothing else', () => {
    const url = new URL(startAddress);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('www.marvendo.com');
    expect(url.pathname).toBe('/public/app/marvendo/index.php');
    // Joined, the four parts are empty only when each one is.
    expect(url.search + url.hash + url.username + url.port).toBe('');
  });
});
