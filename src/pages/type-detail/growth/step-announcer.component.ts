import { Component, input, signal, type OnChanges } from '@angular/core';
import { stepAnnouncement, type StepState } from './step-announcer';

/** A polite live region, unseen, that says the heading of each later step as it opens. */
@Component({
  selector: 'app-step-announcer',
  styles: `
    @use '../shared/out-of-sight';
    p {
      @include out-of-sight.out-of-sight;
    }
  `,
  template: `<p role="status">{{ announcement() }}</p>`,
})
export class StepAnnouncerComponent implements OnChanges {
  readonly steps = input.required<readonly StepState[]>();

  protected readonly announcement = signal('');
  // Steps closed until the first change: the screen opens with none of them shown.
  private before: readonly boolean[] = [];

  ngOnChanges(): void {
    const now = this.steps();
    this.announcement.set(stepAnnouncement(this.before, now, this.announcement()));
    this.before = now.map((step) => step.open);
  }
}
