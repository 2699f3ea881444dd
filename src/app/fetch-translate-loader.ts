import { Injectable } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

/** Resolves once the browser has painted the frame under way: start-up draws before it fetches anything else. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/**
 * Reads the interface-language resources with the browser's own `fetch`, after the first paint,
 * so that neither HttpClient nor the request holds up the start-up.
 */
export function fetchTranslations(
  lang: string,
  fetchFile: (path: string) => Promise<Response> = (path) => fetch(path),
  wait: () => Promise<void> = afterFirstPaint,
): Promise<TranslationObject> {
  return wait()
    .then(() => fetchFile(`./assets/i18n/${lang}.json`))
    .then((response) => {
      if (!response.ok) throw new Error(`no "${lang}" resource (${response.status})`);
      return response.json() as Promise<TranslationObject>;
    });
}

@Injectable()
export class FetchTranslateLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(fetchTranslations(lang));
  }
}
