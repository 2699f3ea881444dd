import { STATIC_HOME_ID } from './start-home-markup';

/** Longest the static home waits for the app's home to draw its pictures before it goes anyway. */
const HAND_OVER_LIMIT_MS = 3000;

/** Shows the static home's start-up failure text, for a start that ran but could not finish. */
export function showStartFailure(doc: Document): void {
  const failed = doc.querySelector<HTMLElement>(`#${STATIC_HOME_ID} .start-failed`);
  if (failed) failed.hidden = false;
}

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** Longest the app's start waits for the static home's pictures to be painted. */
const PICTURES_LIMIT_MS = 600;

/**
 * Resolves once the static home's pictures have loaded (or failed) and a frame has painted them,
 * or after `limitMs` at the latest: a slow picture, or a page started out of sight that paints no
 * frames, holds nothing back for long. The app starts after it: its start-up holds the page's
 * thread for a long moment, in which nothing else is painted, so pictures arriving during it
 * would wait for it.
 */
export function staticHomeDrawn(doc: Document, limitMs = PICTURES_LIMIT_MS): Promise<void> {
  const loading = [...doc.querySelectorAll<HTMLImageElement>(`#${STATIC_HOME_ID} img`)].filter((img) => !img.complete);
  const loaded = Promise.all(
    loading.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  );
  const painted = loaded.then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
  return Promise.race([painted, new Promise<void>((late) => setTimeout(late, limitMs))]);
}

/** Whether the app's own home screen is drawn with all its pictures. */
function appHomeDrawn(doc: Document): boolean {
  const home = doc.querySelector('app-home');
  if (!home?.querySelector('ion-content.hydrated') || !home.querySelector('ion-menu-button.hydrated')) return false;
  return [...home.querySelectorAll('img')].every((img) => img.complete);
}

/**
 * Hands the screen over from the static home to the app. At once the static copy stops taking
 * taps and leaves the accessibility tree, so there is only ever one home to meet; it stays drawn
 * on top until the app's home has its pictures (when the app started on home), so the swap shows
 * no gap, and is then removed.
 */
export async function handOverStaticHome(
  doc: Document,
  startedOnHome: boolean,
  now = () => performance.now(),
): Promise<void> {
  const home = doc.getElementById(STATIC_HOME_ID);
  if (!home) return;
  home.classList.add('leaving');
  home.setAttribute('aria-hidden', 'true');
  home.inert = true;
  if (startedOnHome) {
    const until = now() + HAND_OVER_LIMIT_MS;
    while (!appHomeDrawn(doc) && now() < until) await nextFrame();
    // one frame for the app's home to be painted under the copy
    await nextFrame();
  }
  home.remove();
}
