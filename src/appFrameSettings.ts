// The values live in appSettings.json so that app.config.ts, which can load JSON but not
// our TypeScript, builds the native project from the same ones.
import settings from './appSettings.json';

/** A palette of ten shades, 50 to 900. */
export type Palette = typeof settings.bluePalette;

/** The frame's theme: light, derived from one primary palette. */
export interface Theme {
  /** Always light: the app has no dark or high-contrast theme. */
  readonly brightness: 'light';
  /** The palette the theme was made from. */
  readonly primarySwatch: Palette;
  /** Shade 500 of the palette. */
  readonly primaryColor: string;
}

/** A locale as language and country code. */
export interface Locale {
  /** ISO 639 language code. */
  readonly languageCode: string;
  /** ISO 3166 country code. */
  readonly countryCode: string;
}

export function lightTheme(primarySwatch: Palette): Theme {
  return { brightness: 'light', primarySwatch, primaryColor: primarySwatch['500'] };
}

export function localeTag({ languageCode, countryCode }: Locale): string {
  return `${languageCode}-${countryCode}`;
}

/**
 * The application frame. Android and iOS take it from the native project, which app.config.ts
 * makes from the same settings: title and primary colour in the recent tasks, the locale list.
 */
export const appFrame = {
  title: settings.title,
  theme: lightTheme(settings.bluePalette),
  supportedLocales: settings.supportedLocales as readonly Locale[],
} as const;
