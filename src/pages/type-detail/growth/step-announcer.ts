// What a screen reader hears as the later growth steps open and close: a step that opens is
// announced by its heading; once that step closes again, so that it is announced when it reopens.

export interface StepState {
  readonly open: boolean;
  readonly heading: string;
}

/** The announcement after the steps change from `before` to `now`, given the one standing. */
export function stepAnnouncement(before: readonly boolean[], now: readonly StepState[], standing: string): string {
  const opened = now.filter((step, index) => step.open && before[index] !== true).at(-1);
  if (opened !== undefined) return opened.heading;
  const standingStep = now.find((step) => step.heading === standing);
  return standingStep?.open === true ? standing : '';
}
