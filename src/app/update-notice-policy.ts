/**
 * When the notice of a new version shows: as soon as it is ready, unless a calculator is on
 * screen, where it waits for the user to leave it; once per version at most. A notice still up
 * when a calculator opens is taken away, so it never covers a calculation, and not shown again.
 */
export class UpdateNoticePolicy {
  private readonly announced = new Set<string>();
  private waiting: string | undefined;
  private onCalculator = false;
  private up: { dismiss(): void } | undefined;

  constructor(private readonly present: (version: string) => { dismiss(): void }) {}

  versionReady(version: string): void {
    if (this.announced.has(version)) return;
    this.waiting = version;
    this.showIfFree();
  }

  screenChanged(onCalculator: boolean): void {
    this.onCalculator = onCalculator;
    if (onCalculator) {
      this.up?.dismiss();
      this.up = undefined;
    } else this.showIfFree();
  }

  private showIfFree(): void {
    if (this.waiting === undefined || this.onCalculator) return;
    const version = this.waiting;
    this.waiting = undefined;
    this.announced.add(version);
    this.up?.dismiss();
    this.up = this.present(version);
  }
}
