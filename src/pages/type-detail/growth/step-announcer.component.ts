import { Component, input, linkedSignal } from '@angular/core';
import { stepAnnouncement, type StepState } from './step-announcer';

/** A polite live region, unseen, that says the heading of each later step as it opens. */
@Component({
  selector: 'app-step-announcer',
  styles: `
    p {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  template: `<p role="status">{{ announcement() }}</p>`,
})
export class StepAnnouncerComponent {
  readonly steps = input.required<readonly StepState[]>();

  protected readonly announcement = linkedSignal<readonly StepState[], string>({
    source: this.steps,
    computation: (now, previous) =>
      previous === undefined
        ? ''
        : stepAnnouncement(
            previous.source.map((step) => step.open),
            now,
            previous.value,
          ),
  });
}
