import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until nothing on the page is moving: every finite animation and transition (Ionic's
 * menu, sheets, modals, popovers, toasts and page transitions all run as Web Animations) has
 * finished, over two frames in a row. A visible element can still be sliding or fading in, so
 * audits, geometry reads and screenshots wait for this first.
 */
export async function expectSettled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const moving = (): number =>
            document.getAnimations().filter((animation) => {
              const end = animation.effect?.getComputedTiming().endTime;
              return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
            }).length;
          const frame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));
          const before = moving();
          await frame();
          await frame();
          return before + moving();
        }),
      { message: 'animations still running' },
    )
    .toBe(0);
}
