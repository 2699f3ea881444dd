// The few Spanish texts among the app's English ones. Screen readers read a text in the language it
// is marked with, so these carry lang="es" wherever they are shown; everything else stays English.

export type LanguageMark = 'es' | null;

/** Texts that are Spanish as a whole: calculator names and calculation messages. */
const SPANISH_TEXTS: ReadonlySet<string> = new Set([
  'Tercer TM (BDP >= 70mm)',
  'Percentil en 2TM',
  'Percentil único 3TM',
  'Percentil múltiple 3TM',
  'Cálculos incorrectos, revise los valores',
  'MoMs PAPP_A fuera de rango (mm)',
]);

/** Spanish words inside otherwise English result lines. */
const SPANISH_WORDS: readonly string[] = ['Discordancia'];
const SPANISH_WORD = new RegExp(`\\b(${SPANISH_WORDS.join('|')})\\b`, 'g');

/** The language mark of a text shown on its own. */
export function languageOf(text: string | null | undefined): LanguageMark {
  return text != null && SPANISH_TEXTS.has(text) ? 'es' : null;
}

export interface LanguageRun {
  readonly text: string;
  readonly lang: LanguageMark;
}

/** A text cut into runs around its Spanish words; the runs put together give the text back. */
export function languageRuns(text: string): readonly LanguageRun[] {
  if (languageOf(text) === 'es') return [{ text, lang: 'es' }];
  const runs: LanguageRun[] = [];
  let from = 0;
  for (const match of text.matchAll(SPANISH_WORD)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), lang: null });
    runs.push({ text: match[0], lang: 'es' });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), lang: null });
  return runs;
}
