import { Component, input } from '@angular/core';

/** Lines of text one under the other, in whatever block and emphasis the caller sets them. */
@Component({
  selector: 'app-lines',
  template: `
    @for (line of lines(); track $index) {
      @if (!$first) {
        <br />
      }
      {{ line }}
    }
  `,
})
export class LinesComponent {
  readonly lines = input.required<readonly string[]>();
}
