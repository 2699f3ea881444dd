import type { ShownNotice } from './system-notices';

/** How long the notice of a reload stands before the page reloads. */
export const RELOAD_DELAY_MS = 3000;
/** How often a waiting reload looks again whether the calculator with values has gone. */
export const RECHECK_MS = 1000;

/** What the reload needs of the page around it. */
export interface ReloadSurroundings {
  /** Whether a calculator in the page holds values that a reload would lose. */
  holdsValues(): boolean;
  /** Says that the page is about to reload. */
  announce(): void;
  /** Offers the reload as an action the user chooses, in a notice that stays until then. */
  offer(reload: () => void): ShownNotice;
  reload(): void;
  later(ms: number, run: () => void): void;
}

/**
 * The reload that a version the offline worker can no longer serve calls for, which never falls
 * on a calculator holding values. With none in the page it is announced and follows a moment
 * later. While one is, the notice offers "Reload" instead and stays until it is tapped or the
 * calculator has gone, when the reload is announced and follows; the values are looked for once
 * more just before it, in case a calculator was filled in meanwhile.
 */
export class UnrecoverableReload {
  private started = false;
  private offered: ShownNotice | undefined;

  constructor(private readonly page: ReloadSurroundings) {}

  /** The worker said this version cannot go on; later words to the same effect change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.decide();
  }

  private decide(): void {
    if (this.page.holdsValues()) {
      this.offered ??= this.page.offer(() => this.page.reload());
      this.page.later(RECHECK_MS, () => this.decide());
      return;
    }
    this.offered?.dismiss();
    this.offered = undefined;
    this.page.announce();
    this.page.later(RELOAD_DELAY_MS, () => (this.page.holdsValues() ? this.decide() : this.page.reload()));
  }
}
