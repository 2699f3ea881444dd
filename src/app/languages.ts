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
