/** Interface languages that have a resource in assets/i18n. */
export const RESOURCE_LANGUAGES = ['en', 'cat', 'es'] as const;
export type ResourceLanguage = (typeof RESOURCE_LANGUAGES)[number];

/**
 * The resource for a device language. Catalan devices report "ca", whose resource is "cat";
 * a language without a resource stays on "en", so nothing is requested that does not exist.
 */
export function resourceLanguage(deviceLanguage: string | undefined): ResourceLanguage {
  const code = (deviceLanguage ?? '').toLowerCase().split(/[-_]/)[0];
  if (code === 'ca' || code === 'cat') return 'cat';
  if (code === 'es') return 'es';
  return 'en';
}

/** How dates are spelt out: the locale that names months and days, and the language mark of those names. */
export interface CalendarLanguage {
  readonly locale: 'es-ES' | 'ca-ES' | 'en-GB';
  readonly lang: 'es' | 'ca' | 'en';
}

/**
 * The calendar language for a device language: Spanish and Catalan phones get their own month and
 * day names, every other device the English ones, in the day-month-year order of the date fields.
 */
export function calendarLanguage(deviceLanguage: string | undefined): CalendarLanguage {
  switch (resourceLanguage(deviceLanguage)) {
    case 'es':
      return { locale: 'es-ES', lang: 'es' };
    case 'cat':
      return { locale: 'ca-ES', lang: 'ca' };
    default:
      return { locale: 'en-GB', lang: 'en' };
  }
}

/**
 * The device's preferred language as the browser reports it ("es-ES", "ca"), without any
 * translation code: screens that only spell dates read it here.
 */
export function deviceLanguage(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): string | undefined {
  return nav?.languages?.[0] ?? nav?.language;
}
