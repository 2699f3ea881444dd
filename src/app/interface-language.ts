import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { resourceLanguage } from '../providers/languages';

/**
 * Sets up the interface language: "en" as the fallback, the device's language in use. No screen
 * of this version takes its texts from the resources, so the translation code and its resource
 * are fetched once the first screen is up, and start-up carries neither.
 */
export async function startInterfaceLanguage(parent: EnvironmentInjector): Promise<void> {
  const [{ TranslateService, provideTranslateLoader, provideTranslateService }, { FetchTranslateLoader }] =
    await Promise.all([import('@ngx-translate/core'), import('./fetch-translate-loader')]);
  const injector = createEnvironmentInjector(
    [provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(FetchTranslateLoader) })],
    parent,
  );
  const translate = injector.get(TranslateService);
  translate.setFallbackLang('en');
  translate.use(resourceLanguage(translate.getBrowserLang()));
}
