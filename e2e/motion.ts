import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until nothing on the page is moving: every finite animation and transition (Ionic's
 * menu, sheets, modals, popovers, toasts and page transitions all run as Web Animations, and its
 * rows fade their backgrounds inside their shadow trees) has finished, and no screen is scrolling (a result card brought into view glides there), over two
 * frames in a row. A visible element can still be sliding, fading in or scrolling by, so audits,
 * geometry reads, screenshots and forced taps wait for this first.
 */
export async function expectSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // a document lists only its own animations, not those inside its components' shadow trees
          const shadowRoots = (root: Document | ShadowRoot): ShadowRoot[] =>
            [...root.querySelectorAll('*')].flatMap((element) =>
              element.shadowRoot ? [element.shadowRoot, ...shadowRoots(element.shadowRoot)] : [],
            );
          const animations = (): Animation[] => [
            ...document.getAnimations(),
            ...shadowRoots(document).flatMap((root) => root.getAnimations()),
          ];
          const moving = (): number =>
            animations().filter((animation) => {
              const end = animation.effect?.getComputedTiming().endTime;
              return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
            }).length;
          const scrolled = (): string =>
            [...document.querySelectorAll('ion-content')]
              .map((content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0)
              .join(' ');
          const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));
          const before = moving();
          const at = scrolled();
          await frame();
          await frame();
          return before + moving() + (scrolled() === at ? 0 : 1);
        }),
      { message: 'animations still running' },
    )
    .toBe(0);
}
